/** What the support request tells about the player and the app. */
export interface RequestSender {
  playerId: string | number;
  platform: string;
  version: string;
}

/** The form as typed. */
export interface ContactForm {
  email: string;
  name: string;
  description: string;
}

/** The support desk's request: the player, the app and the description, from the form. */
export function supportRequest(sender: RequestSender, form: ContactForm) {
  const body = [
    `Mirvano userid_${sender.playerId}`,
    `Version: ${sender.version}`,
    `Platform: ${sender.platform}`,
    '-'.repeat(30),
    form.description,
  ].join('\n');
  return {
    request: {
      subject: `Mirvano UserID:${sender.playerId}`,
      tags: [sender.platform, `userid_${sender.playerId}`],
      via_id: 48,
      comment: { body, uploads: [] as unknown[] },
      requester: { name: form.name, email: form.email },
      ticket_form_id: null,
    },
  };
}

/** The first message the form fails with, or null when it may be sent. */
export function formProblem(
  form: ContactForm,
  acceptsEmail: (value: string) => boolean,
): string | null {
  if (form.email === '') return 'Please fill in your email';
  if (!acceptsEmail(form.email)) return 'Your email address format is incorrect.';
  if (form.name === '') return 'Please fill in your name';
  if (form.description === '') return 'Please enter the description';
  return null;
}
