// The signed-in session as a number: every sign-in and every ending of one (sign-out, a 403)
// starts a new one. An answer to a request of an ended session belongs to an account that is no
// longer here, so the request function drops it instead of handing it to whoever asked.

let generation = 0;

export const Session = {
  /** The session now; compare it with a later reading to know whether it has ended meanwhile. */
  get current(): number {
    return generation;
  },
  /** The session ends here: a sign-in, a sign-out or a rejected token. */
  next(): void {
    generation += 1;
  },
};
