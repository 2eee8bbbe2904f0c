// The request helper of the screens that report with Toaster.
import { postForm, type FormFields } from './http';

export type RequesterResult = { type: 'SUCCESS'; payload: unknown } | { type: 'ERROR' };

export const Requester = {
  /** Posts the form and never fails: any error, another status or a body that is not JSON gives ERROR. */
  async postWithHttp(url: string | null, form: FormFields): Promise<RequesterResult> {
    try {
      if (url === null) throw new Error('the school has no usable server address');
      const answer = await postForm(url, form);
      if (answer.status !== 200) return { type: 'ERROR' };
      return { type: 'SUCCESS', payload: JSON.parse(answer.text) as unknown };
    } catch (error) {
      // Only the kind of failure: the form may hold a password or a code.
      console.debug('Requester.postWithHttp:', error instanceof Error ? error.name : typeof error);
      return { type: 'ERROR' };
    }
  },
};
