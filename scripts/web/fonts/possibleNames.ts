import ts from 'typescript';

// What a glyph name written in the app can be, as far as its syntax and its type tell.

type OuterExpression =
  | ts.ParenthesizedExpression
  | ts.AsExpression
  | ts.SatisfiesExpression
  | ts.NonNullExpression
  | ts.TypeAssertion;

export function isOuterExpression(node: ts.Node): node is OuterExpression {
  return (
    ts.isParenthesizedExpression(node) ||
    ts.isAsExpression(node) ||
    ts.isSatisfiesExpression(node) ||
    ts.isNonNullExpression(node) ||
    ts.isTypeAssertionExpression(node)
  );
}

export function skipOuterExpressions(expression: ts.Expression): ts.Expression {
  let at = expression;
  while (isOuterExpression(at)) at = at.expression;
  return at;
}

/**
 * The glyph names an expression can hold: literals, both arms of a choice, or else what its
 * type says, as long as that is a union of string literals. A cast is looked through: it says
 * what the value should be, not what it is.
 */
export function possibleNames(expression: ts.Expression, checker: ts.TypeChecker): string[] | null {
  const value = skipOuterExpressions(expression);
  if (ts.isStringLiteral(value) || ts.isNoSubstitutionTemplateLiteral(value)) return [value.text];
  if (ts.isConditionalExpression(value)) return both(value.whenTrue, value.whenFalse, checker);
  if (ts.isBinaryExpression(value)) {
    const operator = value.operatorToken.kind;
    if (operator === ts.SyntaxKind.QuestionQuestionToken || operator === ts.SyntaxKind.BarBarToken)
      return both(value.left, value.right, checker);
    if (operator === ts.SyntaxKind.AmpersandAmpersandToken) return possibleNames(value.right, checker);
  }
  const type = checker.getTypeAtLocation(value);
  const members = type.isUnion() ? type.types : [type];
  const names: string[] = [];
  for (const member of members) {
    // No name draws nothing, rather than a box.
    if (member.flags & (ts.TypeFlags.Undefined | ts.TypeFlags.Null)) continue;
    if (!member.isStringLiteral()) return null;
    names.push(member.value);
  }
  return names;
}

function both(first: ts.Expression, second: ts.Expression, checker: ts.TypeChecker): string[] | null {
  const a = possibleNames(first, checker);
  const b = possibleNames(second, checker);
  return a && b ? [...a, ...b] : null;
}
