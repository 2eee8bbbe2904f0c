/*
 * Checks the guard on React's act() warnings from both sides: one test provokes a warning and
 * expects it to be caught, the other moves the focus in the way that could let a blur escape and
 * expects none. Both read the shared list of recorded warnings, which is emptied by reading it, so
 * the order of the checks matters. Neither installs the guard itself; they rely on it already
 * watching console.error.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect, useState } from 'react';
import { describe, expect, it } from 'vitest';
import { renderScreen } from './render';
import { failOnActWarnings, takeActWarnings, withoutPrintingActWarnings } from './act_scope';
import { useNavigator, type NavigatorApi } from '../src/toolkit/page_stack/layer_api';

describe('the act() guard', () => {
  it('catches an update outside act(), naming the component, and fails the test', async () => {
    // The update comes from a timer, so it lands after the act() of `render` has ended.
    function Late() {
      const [text, setText] = useState('early');
      useEffect(() => {
        const timer = setTimeout(() => setText('late'), 0);
        return () => clearTimeout(timer);
      }, []);
      return <p>{text}</p>;
    }
    // React warns of an update outside act() only where the environment declares act() in use: this
    // suite's tests do while in act() (the flush that ends it included), not in between.
    const environment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    const before = environment.IS_REACT_ACT_ENVIRONMENT;
    await withoutPrintingActWarnings(async () => {
      render(<Late />);
      // Set after the render but before the timer can fire, as nothing is awaited in between; the
      // wait of 20 ms then lets the update happen with the flag on.
      environment.IS_REACT_ACT_ENVIRONMENT = true;
      try {
        await new Promise((resolve) => setTimeout(resolve, 20));
      } finally {
        environment.IS_REACT_ACT_ENVIRONMENT = before;
      }
    });
    expect(() => failOnActWarnings('here')).toThrow(
      'React warned of updates outside act() here:\nAn update to Late inside a test was not wrapped in act(...).',
    );
    // `failOnActWarnings` took the warning with it, so this deliberate one cannot count against a
    // later check.
    expect(takeActWarnings()).toEqual([]);
  });
});

describe('a layer that takes the focus from a field typed into', () => {
  let nav: NavigatorApi | undefined;
  // The focus state is drawn as a word, which makes a blur rendered too late visible in the text.
  function Field() {
    const navigator = useNavigator();
    const [focused, setFocused] = useState(false);
    useEffect(() => {
      nav = navigator;
    }, [navigator]);
    return (
      <>
        <input aria-label="name" onFocus={() => setFocused(true)} onBlur={() => setFocused(false)} />
        <p>{focused ? 'typing' : 'left'}</p>
      </>
    );
  }

  it('opened from outside an event (the back key, a push) keeps the blur inside act()', async () => {
    const user = userEvent.setup();
    renderScreen(<Field />);
    // Typing matters, not just focusing: it leaves the field owing a `change` event, sent when the
    // focus goes.
    await user.type(screen.getByLabelText('name'), 'Ada');
    expect(screen.getByText('typing')).toBeInTheDocument();
    await act(async () => {
      void nav!.showDialog(<p>question</p>);
    });
    expect(screen.getByRole('dialog')).toHaveFocus();
    // Drawn by the act() that opened the dialog, not later by React's scheduler.
    expect(screen.getByText('left')).toBeInTheDocument();
    // Closing the dialog gives the focus back to the field, whose focus handler must draw 'typing'
    // inside this act() as well.
    await act(async () => nav!.requestBack());
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByLabelText('name')).toHaveFocus();
    expect(screen.getByText('typing')).toBeInTheDocument();
    expect(takeActWarnings()).toEqual([]);
  });
});
