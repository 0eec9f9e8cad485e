/*
 * Builds the block of question tiles about redeeming points. Most answers are plain data in two
 * arrays, and tileOf turns each entry into a tile: a string answer is handed over as a key, a list
 * of lines is first rendered by AnswerLines. One answer is written as markup in the section
 * itself, because it holds a button that calls onContactUs. The arrays are split around that
 * answer so it keeps its place: six tiles, then this one, then three more.
 */
import type { ReactNode } from 'react';
import { FaqTile } from './loyalty_pieces';

// The redemption questions are the programme's own English in every language: the tile looks each one up and,
// finding no translation, shows it as it stands.

/** Lines of an answer: "• " starts a list item, anything else is a paragraph. */
function AnswerLines({ lines }: { lines: readonly string[] }) {
  // Block keys take the current length of this array, so they stay unique within an answer. One
  // paragraph followed by three bullets gives line-0 and list-1.
  const blocks: ReactNode[] = [];
  let items: string[] = [];
  // Closes the open list, if there is one, and appends it as a single block. It must run before a
  // paragraph is added and once more after the loop.
  const flush = () => {
    // Without this return, two paragraphs in a row would get an empty list between them.
    if (items.length === 0) return;
    blocks.push(
      <ul key={`list-${blocks.length}`} className="redemption-faq-list">
        {items.map((item, index) => (
          <li key={index}>{item}</li>
        ))}
      </ul>,
    );
    // The next list starts from a new array; otherwise the following flush would show these
    // bullets a second time.
    items = [];
  };
  for (const line of lines) {
    // The match needs both the bullet and the space, and slice(2) removes exactly those two
    // characters. Numbered steps such as "1. Log in" don't match, so they become paragraphs and
    // keep their typed number.
    if (line.startsWith('• ')) {
      items.push(line.slice(2));
      continue;
    }
    flush();
    blocks.push(
      <p key={`line-${blocks.length}`} className="loyalty-answer">
        {line}
      </p>,
    );
  }
  // Bullets at the end of an answer have no paragraph after them to close the list. An answer made
  // only of bullets, such as the one on how long data is valid, would come out empty without this
  // call.
  flush();
  return <div className="redemption-faq-answer">{blocks}</div>;
}

/**
 * Array order is display order. A question's text is also its React key and its lookup key, so it
 * must be unique within its array, and rewording it changes the lookup.
 */
const answers: readonly (readonly [string, string | readonly string[]])[] = [
  [
    'What can I redeem my points for?',
    [
      'You can use your Corvani points for: ',
      '• Extra high-speed data to stay connected anytime.',
      '• Amazon e-Gift Cards to shop millions of items online.',
      '• Occasional special rewards and bonuses available in our catalog.',
    ],
  ],
  [
    'How many points do I need to redeem?',
    'It depends on what kind of rewards you want to redeem points to. Specific rates for point redemption are displayed in each Exchange point tab. ',
  ],
  [
    'How do I redeem my Corvani points?',
    [
      '1. Log in to your Corvani account.',
      '2. Select the desired reward tab you want to redeem your point to.',
      '3. Select the point amount you want to redeem.',
      '4. Enter the required information if there is any.',
      '5. Submit the redemption request.',
      '6. Depending on your request type, the rewards will be granted instantly or be reviewed by Corvani. After reviewing, Corvani will notify you with the result.',
    ],
  ],
  [
    'How do I redeem my points for data? ',
    [
      '1. Log in to your Corvani account.',
      '2. Go to the Rewards -> Exchange points -> Data tab.',
      '3. Select your desired data pack.',
      '4. Confirm redemption. Your points will be deducted instantly, and data will be added to your line within minutes',
      'Note that the added Top-up data is valid for 30 days.',
    ],
  ],
  [
    'How long is the redeemed data valid?',
    [
      '• Bonus top-up data packs are valid for 30 days from the date you redeem.',
      '• Any unused data from the redeemed pack will expire at the end of that period.',
    ],
  ],
  [
    'How do I redeem my Corvani points for an e-Gift Card?',
    [
      '1. Log in to your Corvani account.',
      '2. Select the E-Gift in the Rewards tab.',
      '3. Enter your email or phone number to receive your voucher.',
      '4. Corvani review the redemption request.',
      '5. After reviewing, Corvani will send you a unique e-Gift code instantly.',
    ],
  ],
];

const laterAnswers: readonly (readonly [string, string | readonly string[]])[] = [
  [
    'How Do I Use an e-Gift After Redeeming Points?',
    [
      'Upon receiving the e-Gift- you will also be provided with detailed instructions on how to use it. Read carefully and follow the instructions.',
      'For simple steps, just log in to your Amazon account, click "Apply to your Amazon Account" from the email received or click at the link from the received SMS. Use the Gift while checking out',
    ],
  ],
  [
    'Can I use the e-Gift cards for any purchase?',
    'Yes! You can use them for almost anything on Amazon - including electronics, groceries, fashion, household essentials, and more. Enjoy the amazing benefits that Corvani brings.',
  ],
  [
    'Do Amazon e-Gift Cards expire?',
    'No - Amazon e-Gift Cards never expire and carry no fees. Your balance will stay in your Amazon account until you use it.',
  ],
];

function tileOf([question, content]: readonly [string, string | readonly string[]]) {
  // The type of the content picks the form: one string stays a single answerKey, while an array is
  // rendered here, line by line as written, and passed as the body.
  return typeof content === 'string' ? (
    <FaqTile key={question} questionKey={question} answerKey={content} />
  ) : (
    <FaqTile key={question} questionKey={question} answerKey="" body={<AnswerLines lines={content} />} />
  );
}

/** The ten questions about redeeming points, under the exchange tabs. */
export function RedemptionFaqSection({ onContactUs }: { onContactUs: () => void }) {
  const receiveQuestion = 'How do I know when I receive the e-Gift';
  return (
    <section className="redemption-faq">
      {answers.map(tileOf)}
      <FaqTile
        questionKey={receiveQuestion}
        answerKey=""
        body={
          <div className="redemption-faq-answer">
            <p className="loyalty-answer">
              Once your e-Gift redemption request is approved, we will notify you with the result. In
              addition, an e-Gift code will also be sent with detailed instructions on how to use your e-Gift
              to the email address/phone number you provided.
            </p>
            <p className="loyalty-answer">
              Please ensure that the email address/phone number you provide is valid and accurate, and to
              check your inbox regularly for the e-Gift voucher.
            </p>
            <p className="loyalty-answer">
              If you do not receive the e-Gift, please{' '}
              <button type="button" className="redemption-faq-contact" onClick={onContactUs}>
                contact us
              </button>{' '}
              for assistance.
            </p>
          </div>
        }
      />
      {laterAnswers.map(tileOf)}
    </section>
  );
}
