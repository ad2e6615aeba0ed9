/*
 * Gives TypeScript importers of layers.js the rule's type; the export names must match.
 */
import type { Rule } from 'eslint';

export const layersRule: Rule.RuleModule;
