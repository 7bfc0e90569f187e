// Support tickets (POST "ticket"): a text under one of the static `ticketSubjects`. A repeated
// Idempotency-Key gives the first answer and files no second ticket. The console names a ticket
// by its id and subject only: what the user wrote stays in the database.
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';
import type { FastifyInstance } from 'fastify';

import { currentUser } from '../auth';
import { ok } from '../http';
import { BODY_NOT_RECORD, failsWith, PlainText } from '../schema';
import { buildStaticData } from '../staticData';

export const TICKET_TEXT_MAX_LENGTH = 500;

export function registerTicketRoutes(fastify: FastifyInstance) {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
  const { storage, now, log, settings } = app.ctx;
  const subjects = buildStaticData(settings).enums.ticketSubjects;

  const TicketBody = Type.Object(
    {
      subject: Type.Union(
        subjects.map((entry) => Type.Literal(entry.value)),
        failsWith('عنوان درخواست را انتخاب کنید', 'InvalidTicketSubject'),
      ),
      // Kept as written: blanks alone are a text too.
      text: PlainText({
        lines: true,
        minLength: 1,
        maxLength: TICKET_TEXT_MAX_LENGTH,
        ...failsWith('متن درخواست باید ۱ تا ۵۰۰ نویسه و بدون نویسهٔ کنترلی باشد', 'InvalidTicketText'),
      }),
      appMarket: PlainText({ maxLength: 50, ...failsWith('بازار برنامه معتبر نیست', 'InvalidAppMarket') }),
    },
    BODY_NOT_RECORD,
  );

  app.post('/ticket', { schema: { body: TicketBody } }, async (request) => {
    const user = currentUser(request);
    const { subject, text, appMarket } = request.body;
    const id = storage.tickets.add({ userId: user.id, subject, text, appMarket, createdAt: new Date(now()).toISOString() });
    log.info(`Support ticket ${id}: subject ${subject}`);
    return ok({ id });
  });
}
