import { primaryBlue } from '../../../ui/theme/palette';

/** A row of the account tab's documents. */
export interface AccountDocumentItem {
  titleKey: string;
  type: 'application' | 'transfer';
  /** Where the downloaded PDF was saved; empty until a download succeeds. */
  filePath: string;
  icon: { codePoint: number; size: number; color: string } | null;
}

/** The account tab's two document rows as they stand before anything was downloaded; a new list each call. */
export function accountDocumentRows(): AccountDocumentItem[] {
  return [
    { titleKey: 'lifeline_application', type: 'application', filePath: '', icon: null },
    {
      titleKey: 'transfer_agreements',
      type: 'transfer',
      filePath: '',
      icon: { codePoint: 63533, size: 24, color: primaryBlue },
    },
  ];
}
