// Device reports, as the app posts them at start and at sign-in.
import { parseRecord, type Db } from './database';

export interface DeviceReportRow {
  receivedAt: string;
  data: Record<string, unknown>;
}

export class DeviceReportStorage {
  private readonly insertStatement;
  private readonly listStatement;

  constructor(db: Db) {
    this.insertStatement = db.prepare('INSERT INTO device_reports (received_at, data) VALUES (?, ?)');
    this.listStatement = db.prepare<[], { received_at: string; data: string }>(
      'SELECT received_at, data FROM device_reports ORDER BY id',
    );
  }

  insert(receivedAt: string, data: Record<string, unknown>) {
    // Keys whose value is undefined are dropped by JSON.stringify, so they are absent when the
    // report is read back.
    this.insertStatement.run(receivedAt, JSON.stringify(data));
  }

  list(): DeviceReportRow[] {
    // One row whose text is not valid JSON makes the whole call throw, while valid JSON that is no
    // record, such as an array, reads as {}.
    return this.listStatement.all().map((row) => ({ receivedAt: row.received_at, data: parseRecord(row.data) }));
  }
}
