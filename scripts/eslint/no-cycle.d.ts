/*
 * Types the JavaScript import-loop rule so that TypeScript importers see an ESLint rule module.
 */
import type { Rule } from 'eslint';

export declare const noCycleRule: Rule.RuleModule;
