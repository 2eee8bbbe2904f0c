// The request helper of the screens that report with Toaster.
import { postForm, type FormFields } from './http';

export type RequesterResult = { type: 'SUCCESS'; payload: unknown; raw: string } | { type: 'ERROR' };

export interface RequesterOptions {
  timeoutMs?: number;
  /** Reads the body (JSON.parse by default; lossless-json for the answers read exactly). */
  decode?: (text: string) => unknown;
}

export const Requester = {
  /** Posts the form and never fails: any error, another status or a body that is not JSON gives ERROR. */
  async postWithHttp(
    url: string | null,
    form: FormFields,
    options: RequesterOptions = {},
  ): Promise<RequesterResult> {
    try {
      if (url === null) throw new Error('the school has no usable server address');
      const answer = await postForm(url, form, options.timeoutMs);
      if (answer.status !== 200) return { type: 'ERROR' };
      const decode = options.decode ?? ((text: string) => JSON.parse(text) as unknown);
      return { type: 'SUCCESS', payload: decode(answer.text), raw: answer.text };
    } catch (error) {
      // Only the kind of failure: the form may hold a password or a code.
      console.debug('Requester.postWithHttp:', error instanceof Error ? error.name : typeof error);
      return { type: 'ERROR' };
    }
  },
};
