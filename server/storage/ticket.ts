// Support tickets: what a user wrote to support, under which subject, from which app market.
import type { Db } from './database';

export interface NewTicket {
  userId: number;
  subject: number;
  text: string;
  appMarket: string;
  createdAt: string;
}

export class TicketStorage {
  private readonly insertStatement;

  constructor(db: Db) {
    this.insertStatement = db.prepare(
      'INSERT INTO tickets (user_id, subject, text, app_market, created_at) VALUES (@userId, @subject, @text, @appMarket, @createdAt)',
    );
  }

  /** Files the ticket; gives its id. */
  add(ticket: NewTicket): number {
    return Number(this.insertStatement.run(ticket).lastInsertRowid);
  }
}
