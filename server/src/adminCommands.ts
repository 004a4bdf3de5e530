import { timestamp, type Db } from './database';
import { visible } from './printable';

export const ADMIN_USAGE = `Usage: npm run admin -- <command>
  list-pending                 businesses and products waiting for approval
  approve business <id>        make a business public
  approve product <id>         make a product public
  reject business <id>         keep a business hidden (its owner sees it as pending)
  reject product <id>          keep a product hidden`;

const TABLES = { business: 'companies', product: 'products' } as const;

/** Runs one administrator command on the directory database and returns what to print. */
export function runAdminCommand(db: Db, args: string[], now: number = Date.now()): string {
  const [command, kind, idText] = args;
  if (command === 'list-pending') {
    const companies = db
      .prepare(
        `SELECT c.id, c.company_name, u.email, c.updated_at FROM companies c JOIN users u ON u.id = c.user_id
         WHERE c.is_verified = 0 ORDER BY c.id`,
      )
      .all() as { id: number; company_name: string; email: string; updated_at: string }[];
    const products = db
      .prepare(
        `SELECT p.id, p.name, u.email, p.updated_at FROM products p JOIN users u ON u.id = p.user_id
         WHERE p.is_verified = 0 ORDER BY p.id`,
      )
      .all() as { id: number; name: string; email: string; updated_at: string }[];
    const lines = [`Pending businesses (${companies.length}):`];
    for (const c of companies)
      lines.push(
        `  business ${c.id}  ${visible(c.company_name)}  (${visible(c.email)}, ${c.updated_at})`,
      );
    lines.push(`Pending products (${products.length}):`);
    for (const p of products)
      lines.push(`  product ${p.id}  ${visible(p.name)}  (${visible(p.email)}, ${p.updated_at})`);
    return lines.join('\n');
  }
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
