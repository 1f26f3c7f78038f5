import type { Db } from '../db';
import { statements } from '../context';
import { masterDashboard } from '../masterDashboard';
import { fileLink, reviewListsOut } from '../records';
import type { SliceWriter } from './out';
import { type ReportJob, registerValueReader, writeReport } from './report';

// The answers too long to build on the request thread: each runs in a worker over its own read
// connection and is written out in slices, with the same bytes as when it was built whole.

export type HeavyJob =
  | { kind: 'reviews'; origin: string }
  | { kind: 'people' }
  | { kind: 'masterDashboard'; origin: string; name: string }
  | ReportJob;

/** What a worker keeps between jobs: its connection and the statements prepared on it. */
export function jobRunner(db: Db): (job: HeavyJob, out: SliceWriter) => void {
  registerValueReader(db);
  const reader = { sql: statements(db), fileUrl: fileLink };
  return (job, out) => {
    switch (job.kind) {
      case 'reviews':
        reviewListsOut(reader, job.origin, '1 = 1', [], out);
        return;
      case 'people':
        writePeople(reader.sql, out);
        return;
      case 'report':
        writeReport(db, job, out);
        return;
      case 'masterDashboard':
        out.write(JSON.stringify(masterDashboard(reader, job.origin, job.name)));
        return;
    }
  };
}

/** All customers and all franchisees, as the head office's people listings read them. */
function writePeople(sql: ReturnType<typeof statements>, out: SliceWriter): void {
  // The seller of a customer: whoever sold him his latest bike, else whoever created his account.
  out.write('{"clients":');
  out.list(
    sql(
      `SELECT c.id, c.nome, c.uf, c.pais, c.status,
         COALESCE((SELECT se.nome FROM sales s JOIN users se ON se.id = s.seller_id
                   WHERE s.buyer_id = c.id ORDER BY s.sold_on DESC, s.id DESC LIMIT 1),
                  (SELECT cr.nome FROM users cr WHERE cr.id = c.created_by), '') AS seller
       FROM users c WHERE c.role = 'client' AND c.deleted_at IS NULL ORDER BY c.nome COLLATE NOCASE, c.id`,
    ).iterate(),
    (row) => row,
  );
  out.write(',"staffs":');
  out.list(
    sql(
      `SELECT id, nome, uf, pais, status FROM users WHERE role = 'staff' AND deleted_at IS NULL
       ORDER BY nome COLLATE NOCASE, id`,
    ).iterate(),
    (row) => row,
  );
  out.write('}');
}
