// Shapes of the server's answers and of the values the endpoint services take.

export type Id = number | string;

/** A date sent in a body: a Date (or a moment) goes as an ISO 8601 text in UTC with milliseconds. */
export type DateValue = string | Date | { toJSON(): string };

/** The body of every answer. */
export type ApiEnvelope<T = unknown> = {
  status: boolean;
  message: string | null;
  data: T;
  metadata?: PageMetadata;
};

export type PageMetadata = { currentPage: number; lastPage: number; pageSize: number; totalCount: number };

/** A paged list as the client completes with it. */
export type PagedList<T = unknown> = { data: T[]; metadata: PageMetadata };

/** Some list endpoints answer a bare array, others a paged list. */
export type ListAnswer<T = unknown> = T[] | PagedList<T>;

/** The error payload of a 4xx answer: [message, kind, reason]. */
export type ApiErrorList = [message: string, kind?: string, reason?: string];

export type TokenAnswer = { token: string; key: string };

export type FileUploadResult = { id: Id; fileUrl: string };

/** What an action or a checked read answers: what it made or read, or its failure (the client has shown it). */
export type Answer<T> = { data: T } | { error: unknown };
