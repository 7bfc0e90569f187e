// Tests only: every host element of a rendered tree (what `screen.toJSON()` gives), depth first, so
// that a test can read the props the drawing was handed (an SVG chart's circles and paths).
export type HostNode = { type: string; props: Record<string, unknown>; children: (HostNode | string)[] | null };

export function hostNodes(node: unknown, found: HostNode[] = []): HostNode[] {
  if (!node || typeof node !== 'object') return found;
  if (Array.isArray(node)) {
    node.forEach((child) => hostNodes(child, found));
    return found;
  }
  const host = node as HostNode;
  found.push(host);
  (host.children ?? []).forEach((child) => hostNodes(child, found));
  return found;
}
