import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { ownAreaBackend } from './areas/test_client';
import { isPersonaName } from './personas';

const backend = ownAreaBackend();

const readme = readFileSync(new URL('../README.md', import.meta.url), 'utf8');

/** The README's tables, each as its header cells and its rows of cells. */
function tables(markdown: string): { header: string[]; rows: string[][] }[] {
  const found: { header: string[]; rows: string[][] }[] = [];
  // Drops the outer pipes before splitting: "| a | `b` |" gives "a" and "`b`", with the backticks
  // left for `code` to remove.
  const cells = (line: string) =>
    line
      .trim()
      .replace(/^\||\|$/g, '')
      .split('|')
      .map((cell) => cell.trim());
  const lines = markdown.split('\n');
  for (let index = 0; index < lines.length; index++) {
    const divider = lines[index + 1] ?? '';
    // A table starts where a line with a leading pipe is followed by a divider such as
    // "|---|:-:|"; the last line of the text has no successor and cannot start one.
    if (!lines[index]!.startsWith('|') || !/^\|[\s|:-]+\|$/.test(divider.trim())) continue;
    const table = { header: cells(lines[index]!), rows: [] as string[][] };
    // Skips header and divider, then moves the outer loop's own index past the rows. It stops on a
    // line that is no row, so the outer increment skips nothing that could be a header.
    for (index += 2; lines[index]?.startsWith('|'); index++) table.rows.push(cells(lines[index]!));
    found.push(table);
  }
  return found;
}

/** The one table whose first header cell is `first`. */
function tableStartingWith(first: string) {
  const matching = tables(readme).filter((table) => table.header[0] === first);
  expect(matching, `tables headed "${first}"`).toHaveLength(1);
  const [table] = matching;
  // Cells are looked up by position later, so a row with a missing or extra pipe has to fail here.
  for (const row of table!.rows)
    expect(row, `a row of the "${first}" table`).toHaveLength(table!.header.length);
  return table!;
}

/** The first `code` span of a cell. */
const code = (cell: string) => /`([^`]+)`/.exec(cell)?.[1] ?? '';

describe("the README's demo data", () => {
  it('names every persona of the persona table as the stand-in knows it', () => {
    const { rows } = tableStartingWith('persona');
    // Without a minimum, an empty table would pass the loop below unchecked.
    expect(rows.length).toBeGreaterThan(8);
    for (const [persona] of rows) expect(isPersonaName(code(persona!)), persona).toBe(true);
  });

  it('gives accounts that each sign in with their password, on their line', async () => {
    const { header, rows } = tableStartingWith('user name');
    const column = (name: string) => header.indexOf(name);
    expect(rows.map((row) => code(row[column('persona')]!))).toContain('no_user_name');
    for (const row of rows) {
      const answer = await backend.call('v2', '/customer/auth/login', {
        body: { account_number: code(row[0]!), account_password: code(row[column('password')]!) },
      });
      expect(answer.status, row.join(' | ')).toBe(200);
      const token = (answer.body as { data: { token: string } }).data.token;
      const info = await backend.call('v2', '/customer/info', { token });
      // Keeps the digits only, so "555-0100" becomes "5550100". A cell without digits becomes
      // empty and matches an account whose `mdn_active` is null.
      const line = row[column('line (one-time code)')]!.replace(/\D/g, '');
      const mdn = (info.body as { data: { data: { mdn_active: string | null } } }).data.data.mdn_active;
      expect(mdn ?? '', row.join(' | ')).toBe(line);
    }
  });

  it('gives applications the status lookup finds once the stand-in is reset as the README says', async () => {
    expect(readme).toContain('POST /__test/reset');
    expect(readme).toContain('{"persona": "applicant"}');
    const { rows } = tableStartingWith('e-mail');
    expect(rows).toHaveLength(9);
    await backend.reset('applicant');
    // Reads the first three columns by position: the e-mail from its code span, the other two as
    // plain text.
    for (const [email, ssn, zip] of rows) {
      const answer = await backend.call('v2', '/enrollments/check-status', {
        body: { email: code(email!), ssn: ssn!.trim(), zip_code: zip!.trim() },
      });
      expect(answer.status, email).toBe(200);
    }
  });
});
