import { translate } from '../../../i18n/translate';

/**
 * The box an agreement is signed in with one tap: the invitation until then, the signer's name after, and the
 * name printed under it either way.
 */
export function TapToSignBox({
  signed,
  fullName,
  nameClassName,
  onSign,
}: {
  signed: boolean;
  fullName: string;
  /** How the signed name is set: each agreement draws it in its own hand. */
  nameClassName: string;
  onSign: () => void;
}) {
  return (
    <>
      <button
        type="button"
        className="ta-signature-box"
        aria-label={signed ? `${translate('signature')}: ${fullName}` : translate('click_here_to_sign')}
        aria-pressed={signed}
        onClick={onSign}
      >
        {signed ? (
          <span className={nameClassName}>{fullName}</span>
        ) : (
          <>
            <img src="assets/icons/ic_signature.svg" height={25} alt="" />
            <em>{translate('click_here_to_sign')}</em>
          </>
        )}
      </button>
      <p className="ta-signer">{fullName}</p>
    </>
  );
}
