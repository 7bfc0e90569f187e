// What an action answers: the data the screen goes on with, or the failure (already told to the user
// by the client's toast, or to be told by the screen). A caller tells them apart with `'error' in`.
export type ActionResult<Data = true> = { data: Data } | { error: unknown };
