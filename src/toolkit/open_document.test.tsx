/*
 * Checks how a document opening reports its result, shows its loader and counts as a running
 * request, using a link opener whose answer the test holds back. Rendering the small component
 * stores both hook results in module variables, which the tests then call from outside React.
 * Setup must come first in each test, since it installs the fake opener and fills those variables.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderScreen } from '../../tests/render';
import { fakeLinkOpener, setLinkOpenerForTests, type FakeLinkOpener } from '../platform/link_opener';
import { useRequests, type ScreenRequests } from '../utility/use_requests';
import { useOpenDocument, type OpenDocument } from './open_document';

let req: ScreenRequests;
let doc: OpenDocument;

function Screen() {
  req = useRequests();
  doc = useOpenDocument(req);
  return <p>screen</p>;
}

function setUp(): FakeLinkOpener {
  const fake = fakeLinkOpener();
  // Holding the answer keeps the opening pending, so a test can look at the loader and the count
  // before it calls release().
  fake.hold = true;
  setLinkOpenerForTests(fake);
  renderScreen(<Screen />);
  return fake;
}

afterEach(() => setLinkOpenerForTests(null));

describe('useOpenDocument', () => {
  it.each([
    ['handed over', null, true],
    ['failing', new Error('no browser'), false],
  ])('keeps the loader until the opener has %s, then removes it', async (_, failure, opened) => {
    const fake = setUp();
    fake.failWith = failure;
    let result: Promise<boolean> | undefined;
    act(() => {
      result = doc.openDocument('https://ecole.example/b.pdf', { loader: true });
      // Called inside the tap, before any await.
      expect(fake.opened).toEqual(['https://ecole.example/b.pdf']);
    });
    expect(screen.getByTestId('loader-overlay')).toBeInTheDocument();
    // Without the counted option the count stays 0 even while the loader is up.
    expect(req.runningRequests()).toBe(0);
    await act(async () => fake.release());
    expect(await result).toBe(opened);
    expect(screen.queryByTestId('loader-overlay')).toBeNull();
  });

  it('counts the opening as a running request when asked', async () => {
    const fake = setUp();
    let result: Promise<boolean> | undefined;
    // The void makes the callback return nothing; given a promise, act would turn asynchronous and
    // need awaiting.
    act(() => void (result = doc.openDocument('https://ecole.example/b.pdf', { counted: true })));
    expect(req.runningRequests()).toBe(1);
    await act(async () => fake.release());
    await result;
    expect(req.runningRequests()).toBe(0);
  });

  it('opens nothing and removes the loader for an address that is not http(s)', async () => {
    const fake = setUp();
    let result: Promise<boolean> | undefined;
    act(() => void (result = doc.openDocument('javascript:alert(1)', { loader: true, counted: true })));
    // No release() is needed here: the result is false although the opener is on hold.
    await act(async () => expect(await result).toBe(false));
    expect(fake.opened).toEqual([]);
    expect(screen.queryByTestId('loader-overlay')).toBeNull();
    expect(req.runningRequests()).toBe(0);
  });
});
