/** A level of the nested "cdl" parameter. */
export class TreeNode {
  readonly children: TreeNode[] = [];
  constructor(readonly name: string) {}
}

/** A value of the nested "cdl" parameter: a text or a list of texts. */
export class LeafNode extends TreeNode {
  constructor(
    name: string,
    readonly value: string | readonly string[],
  ) {
    super(name);
  }
}

export type CdlMap = { [key: string]: CdlMap | string | readonly string[] };

/** Pure operations building the nested "cdl" parameter from dotted parameter names. */
export const CdlTree = {
  /** "[a,b]" (longer than "[]") becomes a list split at each ","; anything else stays text. */
  getAppKeyFromValue(value: string): string | readonly string[] {
    if (value.length > 2 && value.startsWith('[') && value.endsWith(']'))
      return value.slice(1, -1).split(',');
    return value;
  },

  buildTreeFromPathImpl(node: TreeNode, path: string, value: string): void {
    const dot = path.indexOf('.');
    if (dot >= 0) {
      const head = path.slice(0, dot);
      let next = node;
      if (head !== node.name) {
        const index = node.children.findIndex((c) => c.name === head);
        if (index < 0) {
          next = new TreeNode(head);
          node.children.push(next);
        } else if (node.children[index] instanceof LeafNode) {
          // A leaf holds no children: a deeper path replaces it with a level.
          next = new TreeNode(head);
          node.children[index] = next;
        } else {
          next = node.children[index];
        }
      }
      CdlTree.buildTreeFromPathImpl(next, path.slice(dot + 1), value);
      return;
    }
    const leaf = new LeafNode(path, CdlTree.getAppKeyFromValue(value));
    const index = node.children.findIndex((c) => c.name === path);
    if (index < 0) node.children.push(leaf);
    else node.children[index] = leaf;
  },

  removeNodeFromTree(node: TreeNode, path: string): void {
    if (!path.includes('.')) return;
    const pieces = path.split('.');
    const target = pieces[pieces.length - 1];
    const nextStep = pieces.length >= 3 ? pieces[1] : target;
    const rest = path.slice(path.indexOf('.') + 1);
    for (let i = 0; i < node.children.length; i++) {
      const child = node.children[i];
      if (child.name === target) {
        node.children.splice(i, 1);
        return;
      }
      if (child.name === nextStep) {
        CdlTree.removeNodeFromTree(child, rest);
        return;
      }
    }
  },

  /** The node's children as a map; the node itself does not appear. Keys are own data, whatever their text. */
  treeToMapImpl(node: TreeNode, map: CdlMap = Object.create(null) as CdlMap): CdlMap {
    for (const child of node.children) {
      let value: CdlMap[string];
      if (child.children.length > 0) value = CdlTree.treeToMapImpl(child);
      else if (child instanceof LeafNode) value = child.value;
      else value = Object.create(null) as CdlMap;
      Object.defineProperty(map, child.name, { value, enumerable: true, writable: true, configurable: true });
    }
    return map;
  },
};
