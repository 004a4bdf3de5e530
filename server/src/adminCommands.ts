import { timestamp, type Db } from './database';
import { visible } from './printable';
import type { CompanyRow, ProductRow } from './records';
import { descriptionText } from './descriptionText';

export const ADMIN_USAGE = `Usage: npm run admin -- <command>
  list-pending                 businesses and products waiting for approval
  approve business <id>        make a business public
  approve product <id>         make a product public
  reject business <id>         keep a business hidden (its owner sees it as pending)
  reject product <id>          keep a product hidden`;

const TABLES = { business: 'companies', product: 'products' } as const;

/** A waiting record with the names its ids stand for and its owner's e-mail. */
type PendingBusiness = CompanyRow & {
  state: string | null;
  township: string | null;
  email: string;
};
type PendingProduct = ProductRow & {
  main_category: string | null;
  sub_category: string | null;
  company_name: string | null;
  email: string;
};

/** The labelled lines of one record, each value written out; a description goes last, indented. */
function details(fields: [label: string, value: string][], description: string): string[] {
  const lines = fields.map(
    ([label, value]) => `    ${label}: ${value === '' ? '(none)' : visible(value)}`,
  );
  const text = descriptionText(description);
  if (text === '') return [...lines, '    description: (none)'];
  return [
    ...lines,
    '    description:',
    ...text.split('\n').map((line) => `      ${visible(line)}`),
  ];
}

/**
 * Everything that approving would publish, so that the administrator approves what users wrote
 * (descriptions, phones, links, pictures), not only a name.
 */
function listPending(db: Db): string {
  const companies = db
    .prepare(
      `SELECT c.*, s.name AS state, t.name AS township, u.email FROM companies c
       JOIN users u ON u.id = c.user_id
       LEFT JOIN states s ON s.id = c.state_id LEFT JOIN townships t ON t.id = c.township_id
       WHERE c.is_verified = 0 ORDER BY c.id`,
    )
    .all() as PendingBusiness[];
  const products = db
    .prepare(
      `SELECT p.*, m.name AS main_category, sc.name AS sub_category, c.company_name, u.email
       FROM products p JOIN users u ON u.id = p.user_id
       LEFT JOIN main_categories m ON m.id = p.main_category_id
       LEFT JOIN sub_categories sc ON sc.id = p.sub_category_id
       LEFT JOIN companies c ON c.id = p.company_id
       WHERE p.is_verified = 0 ORDER BY p.id`,
    )
    .all() as PendingProduct[];
  const lines = [`Pending businesses (${companies.length}):`];
  for (const c of companies) {
    lines.push(
      `  business ${c.id}  ${visible(c.company_name)}  (${visible(c.email)}, ${c.updated_at})`,
      ...details(
        [
          ['keywords', c.companykeywords],
          ['phones', c.company_ph_no],
          ['e-mail', c.company_email],
          ['web site', c.company_website_url],
          ['address', c.company_address],
          ['region, township', `${c.state ?? '?'}, ${c.township ?? '?'}`],
          ['position', `${c.lat}, ${c.lng}`],
          [
            'contact',
            [c.contact_name, c.contact_ph_no, c.contact_email].filter(Boolean).join(', '),
          ],
          ['picture', c.company_image],
        ],
        c.company_des,
      ),
    );
  }
  lines.push(`Pending products (${products.length}):`);
  for (const p of products) {
    lines.push(
      `  product ${p.id}  ${visible(p.name)}  (${visible(p.email)}, ${p.updated_at})`,
      ...details(
        [
          ['keywords', p.productkeywords],
          ['category', `${p.main_category ?? '?'} / ${p.sub_category ?? '?'}`],
          [
            'business',
            p.company_id === null ? '(none)' : `${p.company_id} ${p.company_name ?? ''}`,
          ],
          ['picture', p.product_image],
        ],
        p.des,
      ),
    );
  }
  return lines.join('\n');
}

/** Runs one administrator command on the directory database and returns what to print. */
export function runAdminCommand(db: Db, args: string[], now: number = Date.now()): string {
  const [command, kind, idText] = args;
  if (command === 'list-pending') return listPending(db);
  if (command === 'approve' || command === 'reject') {
    const table = TABLES[kind as keyof typeof TABLES];
    if (!table || !/^\d+$/.test(idText ?? '')) throw new Error(ADMIN_USAGE);
    const state = command === 'approve' ? 1 : -1;
    const result = db
      .prepare(`UPDATE ${table} SET is_verified = ?, updated_at = ? WHERE id = ?`)
      .run(state, timestamp(now), Number(idText));
    if (result.changes === 0) throw new Error(`No ${kind} with id ${idText}.`);
    return `${kind} ${idText} ${command === 'approve' ? 'approved' : 'rejected'}.`;
  }
  throw new Error(ADMIN_USAGE);
}
