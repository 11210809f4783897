/**
 * What keeps the server from starting, in one plain sentence for whoever starts it: start-up
 * prints the message alone, without a stack trace, and exits.
 */
export class StartupError extends Error {}
