import { randomBytes } from 'node:crypto';

/** Record ids are random, so they tell nothing about how many accounts exist. */
export const newAccountId = (): string => randomBytes(12).toString('hex');
