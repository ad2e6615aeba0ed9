/*
 * Gives TypeScript importers the log rule's type, since its implementation is plain JavaScript.
 */
import type { Rule } from 'eslint';

export declare const noSecretLogRule: Rule.RuleModule;
