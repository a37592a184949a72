import type { TestInstance } from 'test-renderer';

/** The host views that hold `element`, nearest first. */
export function hostAncestors(element: TestInstance): TestInstance[] {
  const ancestors: TestInstance[] = [];
  for (let node = element.parent; node; node = node.parent) ancestors.push(node);
  return ancestors;
}
