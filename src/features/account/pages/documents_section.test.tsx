/*
 * Checks the documents block: it starts closed, and each kind of row calls its own callback. The
 * view model's callbacks are spies, and the tests open the block first because its rows are
 * hidden, and so not found by role, until then.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import type { AccountDocumentItem } from '../models/account_document_item';
import { seriousAxeFindings } from '../../../test/axe_scan';
import { installEnglish } from '../../../test/customer_fixture';
import type { AccountDocumentsView } from '../controllers/account_documents';
import { DocumentsSection } from './documents_section';

beforeAll(installEnglish);

/**
 * Builds two rows, of which the first takes the given path. The second has an icon, which makes it
 * a row that leads on to another page. The spies are returned next to the view model that uses
 * them, so calls can be checked directly.
 */
function view(applicationPath: string) {
  const items: AccountDocumentItem[] = [
    { titleKey: 'lifeline_application', type: 'application', filePath: applicationPath, icon: null },
    {
      titleKey: 'transfer_agreements',
      type: 'transfer',
      filePath: '',
      icon: { codePoint: 63533, size: 24, color: '#248FE9' },
    },
  ];
  const spies = { download: vi.fn(), open: vi.fn(), openTransferDocuments: vi.fn() };
  const vm: AccountDocumentsView = { items, ...spies };
  return { vm, spies };
}

describe('DocumentsSection', () => {
  it('starts collapsed; the transfer row only leads on, the application downloads', async () => {
    const { vm, spies } = view('');
    const { container } = render(<DocumentsSection vm={vm} />);
    expect(screen.queryByRole('button', { name: /Download Lifeline Application/ })).toBeNull();
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Documents', expanded: false }));
    await user.click(screen.getByRole('button', { name: 'Download Lifeline Application' }));
    // The callback receives the row's position in items, and the application is the first one, so
    // 0.
    expect(spies.download).toHaveBeenCalledWith(0);
    await user.click(screen.getByRole('button', { name: 'Transfer Agreements' }));
    expect(spies.openTransferDocuments).toHaveBeenCalledTimes(1);
    // A single match shows that the transfer row is one button as a whole, with no separate
    // download or open button beside it.
    expect(screen.queryAllByRole('button', { name: /Transfer Agreements/ })).toHaveLength(1);
    expect(await seriousAxeFindings(container)).toEqual([]);
  });

  it('offers to open a downloaded document instead of downloading it again', async () => {
    const { vm, spies } = view('/storage/emulated/0/Download/1_application.pdf');
    render(<DocumentsSection vm={vm} />);
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Documents' }));
    // The path is set here, so the open button must replace the download button and not appear
    // along with it.
    expect(screen.queryByRole('button', { name: /Download/ })).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Open Lifeline Application' }));
    expect(spies.open).toHaveBeenCalledWith(0);
  });
});
