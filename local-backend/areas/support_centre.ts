import type { Area } from './index';
import {
  fieldErrors,
  jsonObjectBody,
  maxLengths,
  atMost,
  presentText,
  requiredText,
  unprocessable,
} from './http';

/** Questions of the support tab's preview: line breaks inside answers, and links into the app. */
const previewFaqs = [
  {
    title: 'How do I top up my data?',
    body: '<p>Open the top-up page and pick a pack.\nYour data is added at once.</p><p><a href="navigator_in_app/topUp">Top up</a></p>',
  },
  {
    title: 'Where are my vouchers?',
    body: '<p>Every voucher you hold is listed in one place.</p><p><a href="https://corvani.example/navigator_in_app/myVouchers">My vouchers</a></p>',
  },
  {
    title: 'Is there more help?',
    body: '<p>See every question we answer.</p><p><a href="faq">All questions</a></p>',
  },
];

/** The full list adds links that must not work: a screen no link may open, a script, and a web page. */
const allFaqs = [
  ...previewFaqs,
  {
    title: 'How do I change my password?',
    body: '<p>Go to your account settings.\nChoose a new password there.</p><p><a href="navigator_in_app/account/change_password">Change password</a></p>',
  },
  {
    title: 'What is Lifeline?',
    body: '<p>A federal programme that lowers the cost of phone service.</p><p><a href="https://www.fcc.gov/lifeline-consumers">Read more at the FCC</a> or <a href="javascript:alert(document.cookie)">this</a>.</p>',
  },
];

const askChecks = {
  contact_birthday: presentText,
  contact_content: atMost(maxLengths.note, requiredText),
  contact_email: atMost(maxLengths.name, requiredText),
  contact_name: atMost(maxLengths.name, requiredText),
  contact_phone: atMost(maxLengths.phone, requiredText),
  contact_ssn: presentText,
  contact_topic: atMost(maxLengths.label, presentText),
  enrollment_id: atMost(maxLengths.code, requiredText),
  images: presentText,
};

/** The published questions and the ask-a-question form's post; neither needs a session. */
export const supportCentreArea: Area = ({ v2, api }) => {
  v2.get('/application/faqs', (c) =>
    c.json({ status: 'success', data: c.req.query('type') === 'all' ? allFaqs : previewFaqs }),
  );

  api.post('/livechat/create-ticket', async (c) => {
    const body = await jsonObjectBody(c);
    const errors = fieldErrors(body, askChecks);
    if (Object.keys(errors).length > 0) return unprocessable(c, errors);
    return c.json({ status: 'success', message: 'Your question has been sent.' });
  });
};
