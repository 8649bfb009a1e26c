import type * as Native from './mail_composer';

/**
 * A mailto: link handed to the browser. Fields are percent-encoded: a form-encoded "+" would
 * reach many mail programs as a literal plus instead of a space.
 */
export function mailtoUrl(recipients: string[], subject: string, body: string): string {
  // The "@" of an address stays as it is: some mail programs do not decode it.
  const to = recipients.map((address) => encodeURIComponent(address).replace(/%40/g, '@'));
  const query = [`subject=${encodeURIComponent(subject)}`];
  if (body) query.push(`body=${encodeURIComponent(body)}`);
  return `mailto:${to.join(',')}?${query.join('&')}`;
}

export const mailComposer: Native.MailComposerService = {
  async compose({ recipients, subject, body }) {
    window.location.assign(mailtoUrl(recipients, subject, body));
  },
};

// The same contract as the Android/iOS module: a drift fails the typecheck.
void ({ mailComposer } satisfies typeof Native);
