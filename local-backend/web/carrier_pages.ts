import { Hono } from 'hono';

/** A plain page of the carrier's (or a partner's) web site: what it is about, in a sentence. */
interface InfoPage {
  title: string;
  text: string;
}

/**
 * The pages the app opens or links to, by path on the web origin (a ":name" segment stands for any value). The
 * real sites show far more; a short page that says what it is beats a bare 404 for someone trying the app out.
 * In production the enrollment site shares the web site's host, so its pages live here too.
 */
const infoPages: Readonly<Record<string, InfoPage>> = {
  // The carrier's web site.
  '/contact': {
    title: 'Contact Corvani',
    text: 'Call or write to Corvani customer service; we answer every day of the week.',
  },
  '/blog/unauthorized-transfer-california-lifeline': {
    title: 'Was your California LifeLine benefit transferred without your consent?',
    text: 'What an unauthorized benefit transfer is, and how to get your benefit back on your Corvani line.',
  },
  '/international-roaming': {
    title: 'International roaming',
    text: 'The countries your Corvani line works in abroad, what roaming costs, and answers to common questions.',
  },
  '/international-calling': {
    title: 'International calling',
    text: 'The countries you can call from your Corvani line, and the rate per minute for each.',
  },
  '/ild-agreement': {
    title: 'International calling agreement',
    text: 'The terms you accept when you turn on international long-distance calling.',
  },
  '/terms-conditions': {
    title: 'Terms and conditions',
    text: 'The terms of Corvani service, of its plans and of their automatic renewal.',
  },
  '/esim': {
    title: 'eSIM',
    text: 'What an eSIM is, and which phones work with a Corvani eSIM.',
  },
  '/esim/installation-guide': {
    title: 'How to install your eSIM',
    text: 'Step-by-step instructions for adding your Corvani eSIM to your phone.',
  },
  '/network-management-policy': {
    title: 'Network management policy',
    text: 'How Corvani manages its network, and what that means for your speeds.',
  },
  '/privacy-policy': {
    title: 'Privacy policy',
    text: 'What information Corvani collects, how it is used, and the choices you have.',
  },
  '/help-center': {
    title: 'Help center',
    text: 'Answers to common questions about your account, your plan and your phone.',
  },
  '/invoice-pay/:enrollment/:invoice': {
    title: 'Pay your invoice',
    text: 'Review this invoice of your Corvani account and pay it by card.',
  },
  '/track': {
    title: 'Track your package',
    text: 'Where your Corvani package is now, and when it should arrive.',
  },
  '/lifeline/opt-in/:id': {
    title: 'Continue your opt-in',
    text: 'Finish choosing your new plan to keep your California LifeLine benefit on your Corvani line.',
  },
  '/lifeline/reapply': {
    title: 'Reapply for Lifeline',
    text: 'Start a new Lifeline application after your renewal did not go through.',
  },
  '/nv/resolution': {
    title: 'Resolve your National Verifier issues',
    text: 'What the National Verifier still needs from you to finish checking your application.',
  },
  // The enrollment site.
  '/promotion/clearancesale': {
    title: 'Clearance sale',
    text: 'Phones and accessories at clearance prices, while stock lasts.',
  },
  '/promotion/referral-sharing-and-guideline': {
    title: 'Referral sharing guidelines',
    text: 'How to share your referral link, and the rules for earning referral rewards.',
  },
  '/apply': {
    title: 'Apply for Lifeline with Corvani',
    text: 'A friend invited you to Corvani: apply for the Lifeline benefit and get your phone service.',
  },
  '/guide-consent-ca/option1': {
    title: 'Find your provider: call the California LifeLine Administrator',
    text: 'How to ask the California LifeLine Administrator which provider holds your benefit.',
  },
  '/guide-consent-ca/option2': {
    title: 'Find your provider: check your customer portal',
    text: 'How to see which provider holds your benefit on the California LifeLine web site.',
  },
  '/lifeline-renewal-ca/option1': {
    title: 'Renew California LifeLine online',
    text: 'How to renew your California LifeLine benefit on the administrator’s web site.',
  },
  '/lifeline-renewal-ca/option2': {
    title: 'Renew California LifeLine by phone',
    text: 'How to renew your California LifeLine benefit by calling the administrator.',
  },
  '/lifeline-renewal-ca/option3': {
    title: 'Renew California LifeLine by mail',
    text: 'How to fill in and mail the California LifeLine renewal form.',
  },
  '/lifeline-renewal-nlad/option1': {
    title: 'Recertify Lifeline online',
    text: 'How to recertify your Lifeline benefit on the National Verifier web site.',
  },
  '/lifeline-renewal-nlad/option2': {
    title: 'Recertify Lifeline by phone',
    text: 'How to recertify your Lifeline benefit by calling the National Verifier.',
  },
  '/lifeline-renewal-nlad/option3': {
    title: 'Recertify Lifeline by mail',
    text: 'How to fill in and mail the Lifeline recertification form.',
  },
  '/dashboard/verify-info': {
    title: 'Contact details verified',
    text: 'Thank you: the e-mail address or phone number on your Corvani account is verified.',
  },
  '/enroll/result/verify-success': {
    title: 'Application details verified',
    text: 'Thank you: the e-mail address or phone number on your application is verified.',
  },
  // Partners' sites, which the local back end stands in for on the same origin.
  '/ca-lifeline/en/account/register': {
    title: 'California LifeLine: create your account',
    text: 'Create an account on the California LifeLine web site to see your benefit and its provider.',
  },
  '/belvarro/plans': {
    title: 'Belvarro plans',
    text: 'The plans of our sister brand Belvarro, for customers without a Lifeline benefit.',
  },
};

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => `&#${character.charCodeAt(0)};`);
}

/** A small page anyone can read: a title, one heading and a sentence, and the way back to the site's home. */
function plainPage(title: string, text: string): string {
  return (
    '<!doctype html><html lang="en"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>${escapeHtml(title)}</title></head>` +
    `<body><main><h1>${escapeHtml(title)}</h1><p>${escapeHtml(text)}</p>` +
    '<p><a href="/">Corvani home</a></p></main></body></html>'
  );
}

/** The carrier's pages; nothing of the request (a token, a tracking number) is ever written into a page. */
export function carrierInfoPages(): Hono {
  const app = new Hono();
  for (const [path, page] of Object.entries(infoPages))
    app.get(path, (c) => c.html(plainPage(page.title, page.text)));
  return app;
}

/** What the web origin answers for an address it has no page for: still a 404, but a readable one. */
export function missingPage(): string {
  return plainPage('Page not found', 'There is no page at this address on the Corvani web site.');
}
