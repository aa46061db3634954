import { KEYBOARD_AWARE_MARK } from '../platform/testing/markedKeyboardAvoidance';

type Rendered = { type: string; props: Record<string, unknown>; children: (Rendered | string)[] | null };

/**
 * The text fields of a rendered screen, named by testID or accessibility label, and those of them
 * outside every keyboard-aware view: the fields the keyboard could cover on Android.
 */
export function keyboardCoverage(tree: Rendered | Rendered[] | null): { fields: string[]; uncovered: string[] } {
  const fields: string[] = [];
  const uncovered: string[] = [];
  const visit = (node: Rendered | string, inside: boolean) => {
    if (typeof node === 'string') return;
    const covered = inside || node.props.testID === KEYBOARD_AWARE_MARK;
    if (node.type === 'TextInput') {
      const name = String(node.props.testID ?? node.props.accessibilityLabel ?? 'unnamed field');
      fields.push(name);
      if (!covered) uncovered.push(name);
    }
    for (const child of node.children ?? []) visit(child, covered);
  };
  for (const node of Array.isArray(tree) ? tree : tree ? [tree] : []) visit(node, false);
  return { fields, uncovered };
}
