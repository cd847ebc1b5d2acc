// Mutants that mutation testing leaves out, each for a reason that holds wherever the code is written:
// - "debug-log": what a `debugLog(...)` call writes, and a block that does nothing but write to it, change nothing
//   that a member or the backend sees (the log is quiet in production builds);
// - "toast-kind": the kind of an error toast ("F", "e"): every kind but "T" shows the same error toast.
// @ts-check
import { declareValuePlugin, PluginKind } from '@stryker-mutator/api/plugin';

/** @typedef {import('@babel/core').types.Node} Node */

/** @param {Node | null | undefined} node */
function isDebugLogCall(node) {
  return (
    node?.type === 'ExpressionStatement' &&
    node.expression.type === 'CallExpression' &&
    node.expression.callee.type === 'Identifier' &&
    node.expression.callee.name === 'debugLog'
  );
}

export const strykerPlugins = [
  declareValuePlugin(PluginKind.Ignore, 'debug-log', {
    /** @param {import('@babel/core').NodePath} path */
    shouldIgnore(path) {
      const node = path.node;
      const onlyLogs = node.type === 'BlockStatement' && node.body.length > 0 && node.body.every(isDebugLogCall);
      return isDebugLogCall(node) || onlyLogs
        ? 'Only writes the debug log, which no member or backend reads.'
        : undefined;
    },
  }),
  declareValuePlugin(PluginKind.Ignore, 'toast-kind', {
    /** @param {import('@babel/core').NodePath} path */
    shouldIgnore(path) {
      const node = path.node;
      const call = path.parent;
      const isErrorKind =
        node.type === 'StringLiteral' &&
        node.value !== 'T' &&
        call?.type === 'CallExpression' &&
        call.callee.type === 'Identifier' &&
        call.callee.name === 'showToastMessage' &&
        call.arguments[1] === node;
      return isErrorKind ? 'Every toast kind but "T" shows the same error toast.' : undefined;
    },
  }),
];
