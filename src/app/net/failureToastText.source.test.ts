import {readdirSync, readFileSync} from 'fs';
import {join, relative} from 'path';
import ts from 'typescript';

/**
 * A failure reaches the user only as `failureToastText` words. Its own text (`.message`,
 * `String(failure)`, `failure.toString()`, a template holding it) is the platform's or the
 * client's wording ("Failed to fetch", "… is not JSON", "[object Object]") or nothing for a
 * refusal without words, so outside this folder it may only go to the log. This reads the
 * shipped sources for any such text made anywhere but inside a console call.
 */

const ROOT = join(__dirname, '..', '..', '..');
const SOURCES = join(ROOT, 'src');

/**
 * Helpers whose text of a failure never reaches the user, by file and function: log lines, the
 * crash report handed to the host and an analytics field.
 */
const NOT_SHOWN: Record<string, string[]> = {
  // The code and message a warning carries.
  'src/strategy/form/shell/checkRules.ts': ['failureLine'],
  'src/strategy/form/shell/submitBot.ts': ['failureLine'],
  'src/strategy/form/shell/StrategyForm.tsx': ['reasonText'],
  // The crash panel and the host's crash report tell a render error as it is: no request's failure.
  'src/app/shell/ErrorPanel.tsx': ['errorText'],
  'src/app/shell/crashReporter.ts': ['buildCrashReport'],
  // A failed save's `fail_reason` for the alert tracker and the log; the toast reads `state.failure`.
  'src/alert/form/BaseAlertFormService.ts': ['failureMessage'],
};

/** Parameter names that always hold a failure, whatever passes it. */
const FAILURE_NAMES = new Set(['failure', 'error', 'err', 'reason', 'rejection']);

interface Finding {
  line: number;
  text: string;
  /** The named function the text is made in, if any. */
  within?: string;
}

function unwrap(node: ts.Expression): ts.Expression {
  let current = node;
  while (
    ts.isParenthesizedExpression(current) ||
    ts.isAsExpression(current) ||
    ts.isNonNullExpression(current) ||
    ts.isTypeAssertionExpression(current) ||
    ts.isSatisfiesExpression(current)
  ) {
    current = current.expression;
  }
  return current;
}

function calleeName(call: ts.CallExpression): string | undefined {
  const callee = unwrap(call.expression);
  if (ts.isIdentifier(callee)) {
    return callee.text;
  }
  return ts.isPropertyAccessExpression(callee) ? callee.name.text : undefined;
}

/** Whether a function is where a rejection lands: `.catch(f)`, `.then(_, f)`, a subscription's error. */
function isRejectionHandler(fn: ts.SignatureDeclaration): boolean {
  const parent = fn.parent;
  if (ts.isCallExpression(parent) && ts.isPropertyAccessExpression(unwrap(parent.expression))) {
    const name = calleeName(parent);
    const at = parent.arguments.indexOf(fn as unknown as ts.Expression);
    return (name === 'catch' && at === 0) || ((name === 'then' || name === 'subscribe') && at === 1);
  }
  const holder = ts.isPropertyAssignment(parent) ? parent : ts.isMethodDeclaration(fn) ? fn : undefined;
  if (holder && holder.name && ts.isIdentifier(holder.name) && holder.name.text === 'error') {
    const literal = holder.parent;
    return ts.isObjectLiteralExpression(literal) && ts.isCallExpression(literal.parent) && calleeName(literal.parent) === 'subscribe';
  }
  return false;
}

/** How a block binds a name: not at all, or by a declaration with what it starts as. */
function declaration(statements: ts.NodeArray<ts.Statement>, name: string): {initializer?: ts.Expression} | undefined {
  for (const statement of statements) {
    if (ts.isVariableStatement(statement)) {
      const found = statement.declarationList.declarations.find(d => ts.isIdentifier(d.name) && d.name.text === name);
      if (found) {
        return {initializer: found.initializer};
      }
    } else if (ts.isFunctionDeclaration(statement) && statement.name?.text === name) {
      return {};
    }
  }
  return undefined;
}

/** A name bound to a failure under another name: `const e = (error ?? {}) as Partial<Error>`. */
function isAlias(initializer: ts.Expression | undefined): boolean {
  if (!initializer) {
    return false;
  }
  const value = unwrap(initializer);
  if (
    ts.isBinaryExpression(value) &&
    (value.operatorToken.kind === ts.SyntaxKind.QuestionQuestionToken || value.operatorToken.kind === ts.SyntaxKind.BarBarToken)
  ) {
    return isFailure(value.left);
  }
  return isFailure(value);
}

/** Whether an identifier names a failure: a caught one, a rejection handler's or a failure parameter. */
function isFailureName(id: ts.Identifier): boolean {
  const name = id.text;
  for (let node: ts.Node = id.parent; node; node = node.parent) {
    if (ts.isCatchClause(node)) {
      const variable = node.variableDeclaration;
      if (variable && ts.isIdentifier(variable.name) && variable.name.text === name) {
        return true;
      }
    } else if (ts.isFunctionLike(node)) {
      const index = node.parameters.findIndex(p => ts.isIdentifier(p.name) && p.name.text === name);
      if (index >= 0) {
        return FAILURE_NAMES.has(name) || (index === 0 && isRejectionHandler(node));
      }
      // A component's or an options record's member: `({failure}) => …`.
      if (node.parameters.some(p => ts.isObjectBindingPattern(p.name) && p.name.elements.some(e => e.name.getText() === name))) {
        return FAILURE_NAMES.has(name);
      }
    } else if (ts.isBlock(node) || ts.isSourceFile(node)) {
      const bound = declaration(node.statements, name);
      if (bound) {
        return isAlias(bound.initializer);
      }
    }
  }
  return false;
}

/** Whether an expression is a failure: a failure's name, or the `failure` a state record carries. */
function isFailure(expression: ts.Expression): boolean {
  const node = unwrap(expression);
  if (ts.isIdentifier(node)) {
    return isFailureName(node);
  }
  return ts.isPropertyAccessExpression(node) && node.name.text === 'failure';
}

/** A read that tests the text rather than shows it: `typeof x.message`, `x.message === '…'`. */
function isOnlyTested(node: ts.Node): boolean {
  let outer = node;
  while (ts.isParenthesizedExpression(outer.parent) || ts.isNonNullExpression(outer.parent)) {
    outer = outer.parent;
  }
  const parent = outer.parent;
  if (ts.isTypeOfExpression(parent)) {
    return true;
  }
  if (ts.isBinaryExpression(parent)) {
    const kind = parent.operatorToken.kind;
    return (
      kind === ts.SyntaxKind.EqualsEqualsEqualsToken ||
      kind === ts.SyntaxKind.ExclamationEqualsEqualsToken ||
      kind === ts.SyntaxKind.EqualsEqualsToken ||
      kind === ts.SyntaxKind.ExclamationEqualsToken
    );
  }
  return false;
}

function inConsoleCall(node: ts.Node): boolean {
  for (let current = node.parent; current; current = current.parent) {
    if (ts.isCallExpression(current)) {
      const callee = unwrap(current.expression);
      if (ts.isPropertyAccessExpression(callee) && ts.isIdentifier(callee.expression) && callee.expression.text === 'console') {
        return true;
      }
    }
  }
  return false;
}

function functionName(node: ts.Node): string | undefined {
  for (let current = node.parent; current; current = current.parent) {
    if ((ts.isFunctionDeclaration(current) || ts.isMethodDeclaration(current)) && current.name) {
      return current.name.getText();
    }
    if (
      ts.isVariableDeclaration(current) &&
      ts.isIdentifier(current.name) &&
      current.initializer &&
      (ts.isArrowFunction(current.initializer) || ts.isFunctionExpression(current.initializer))
    ) {
      return current.name.text;
    }
  }
  return undefined;
}

/** Where a source makes a failure's own text outside a console call. */
function failureTextsIn(fileName: string, source: string): Finding[] {
  const file = ts.createSourceFile(fileName, source, ts.ScriptTarget.Latest, true, fileName.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
  const found: Finding[] = [];
  const report = (node: ts.Node) => {
    if (!inConsoleCall(node)) {
      const line = file.getLineAndCharacterOfPosition(node.getStart(file)).line + 1;
      found.push({line, text: node.getText(file), within: functionName(node)});
    }
  };
  const visit = (node: ts.Node): void => {
    if (ts.isPropertyAccessExpression(node) && node.name.text === 'message' && isFailure(node.expression) && !isOnlyTested(node)) {
      report(node);
    } else if (
      ts.isVariableDeclaration(node) &&
      ts.isObjectBindingPattern(node.name) &&
      node.initializer &&
      isFailure(node.initializer) &&
      node.name.elements.some(e => (e.propertyName ?? e.name).getText(file) === 'message')
    ) {
      report(node);
    } else if (ts.isCallExpression(node)) {
      const callee = unwrap(node.expression);
      const ofString = ts.isIdentifier(callee) && callee.text === 'String' && node.arguments.length === 1 && isFailure(node.arguments[0]);
      const toText =
        ts.isPropertyAccessExpression(callee) && callee.name.text === 'toString' && node.arguments.length === 0 && isFailure(callee.expression);
      // A failure handed to the toast as it is reads "[object Object]", or nothing.
      const toasted = ts.isPropertyAccessExpression(callee) && callee.name.text === 'toast' && node.arguments.some(isFailure);
      if (ofString || toText || toasted) {
        report(node);
      }
    } else if (ts.isJsxExpression(node) && !ts.isJsxAttribute(node.parent) && node.expression && isFailure(node.expression)) {
      report(node);
    } else if (ts.isTemplateSpan(node) && isFailure(node.expression)) {
      report(node.expression);
    } else if (
      ts.isBinaryExpression(node) &&
      node.operatorToken.kind === ts.SyntaxKind.PlusToken &&
      [node.left, node.right].some(isFailure) &&
      [node.left, node.right].some(side => ts.isStringLiteralLike(unwrap(side)) || ts.isTemplateExpression(unwrap(side)))
    ) {
      report(node);
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return found;
}

function shippedSources(dir: string): string[] {
  return readdirSync(dir, {withFileTypes: true}).flatMap(entry => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      return entry.name === 'testing' ? [] : shippedSources(path);
    }
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts') ? [path] : [];
  });
}

describe('failureTextsIn', () => {
  const IN_LOG_ONLY = [
    "p.catch(error => console.warn('HALVEX WARN (X.load):', error instanceof Error ? error.message : error));",
    "p.then(ok, failure => console.warn(`HALVEX WARN: x ${String(failure)}`));",
    "try { f(); } catch (e) { console.log('HALVEX', e.message); }",
    "p.catch(failure => { if (typeof failure.message === 'string' && failure.message === 'x') { toast('x'); } });",
    "p.catch(failure => toast(failureToastText(failure)));",
    "const show = (failure: unknown) => bridgeService.toast(failureToastText(failure)); p.catch(failure => show(failure));",
    "<LoadFailed onRetry={retry} failure={state.failure} />;",
    // Not a failure: a host event's message, a workflow state's words, a shadowed name.
    "hxEventService.on('x', event => setFolded(!!event.message));",
    "form.onFail(state => toast(state.message));",
    "p.catch(r => { items.forEach(r => show(r.message)); toast(failureToastText(r)); });",
    "p.catch(r => { if (r) { const r = state; show(r.message); } });",
  ];
  it.each(IN_LOG_ONLY)('leaves %s', source => {
    expect(failureTextsIn('x.ts', source)).toEqual([]);
  });

  it.each([
    ['a rejection handler reading the message', 'p.then(ok, failure => toast(String(failure.message ?? "")));', 'failure.message'],
    ['a caught failure in a template', 'try { f(); } catch (e) { toast(`${e}`); }', 'e'],
    ['a catch handler of any name', 'p.catch(x => setText(x.toString()));', 'x.toString()'],
    ['an asserted failure', 'p.catch(r => show((r as {message?: unknown}).message));', '(r as {message?: unknown}).message'],
    ['a failure parameter of a helper', 'function toastFailure(error: unknown) { const m = error && (error as any).message; toast(m); }', '(error as any).message'],
    ['a destructured message', 'function words(failure: unknown) { const {code, message} = failure as any; return message; }', '{code, message} = failure as any'],
    ['a state record\'s failure', 'const line = String(state.failure);', 'String(state.failure)'],
    ['a failure added to words', "p.catch(failure => toast('Failed: ' + failure));", "'Failed: ' + failure"],
    ['a subscription\'s error', 'o.subscribe({next: show, error: problem => setLine(String(problem))});', 'String(problem)'],
    ['a message read into a variable first', 'p.catch(failure => { const message = failure.message; setOutcome({message}); });', 'failure.message'],
    ['a failure toasted as it is', 'p.catch(failure => bridgeService.toast(failure));', 'bridgeService.toast(failure)'],
    ['a failure drawn as it is', 'function Line({error}: {error: unknown}) { return <HXText>{error}</HXText>; }', '{error}'],
    ['a failure under another name', 'p.catch(failure => { const e = (failure ?? {}) as Error; show(e.message); });', 'e.message'],
  ])('finds %s', (_, source, text) => {
    expect(failureTextsIn('x.tsx', source).map(found => found.text)).toEqual([text]);
  });
});

describe('the shipped sources', () => {
  const texts = shippedSources(SOURCES)
    .map(path => ({file: relative(ROOT, path).split('\\').join('/'), path}))
    .filter(({file}) => !file.startsWith('src/app/net/'))
    .flatMap(({file, path}) => failureTextsIn(file, readFileSync(path, 'utf8')).map(found => ({file, ...found})));

  it('make no failure\'s own text outside a console call and the helpers that show none', () => {
    const outside = texts
      .filter(found => !(NOT_SHOWN[found.file] ?? []).includes(found.within ?? ''))
      .map(found => `${found.file}:${found.line} ${found.text}`);
    expect(outside).toEqual([]);
  });

  it('still hold every helper listed as showing none', () => {
    const listed = Object.entries(NOT_SHOWN).flatMap(([file, names]) => names.map(name => `${file} ${name}`));
    const used = new Set(texts.map(found => `${found.file} ${found.within}`));
    expect(listed.filter(entry => !used.has(entry))).toEqual([]);
  });
});
