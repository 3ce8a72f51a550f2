import { mount, State, StatefulWidget, type BuildContext, type Key, type View } from '../../../toolkit';
import { isPlainMap, type JsonMap } from '../../../vlib_bas/util/plainMap';
import { ImageText } from './ImageText';
import { Node } from './Node';
import { SearchBar } from './SearchBar';

const ICON_LEAF = 'assets/images/member.png';
const ICON_OPEN = 'assets/images/expand.png';
const ICON_CLOSED = 'assets/images/collect.png';
const INDENT = 20.0;
const BLACK = 0xff000000;

/** What a tree is built with. */
export interface TreeOptions {
  key?: Key;
  /** The top tree records; each may hold "children". */
  mOrgans: readonly JsonMap[];
  /** Receives the chosen node. */
  onTap?: ((node: Node) => void) | null;
  /** The tree's height. */
  height: number;
  /** Text size of the rows. */
  mTextSize: number;
}

/** The organisation tree: a search bar over the rows of the open departments. It knows nothing of the server. */
export class Tree extends StatefulWidget {
  static readonly typeName: string = 'Tree';

  readonly mOrgans: readonly JsonMap[];
  readonly onTap: ((node: Node) => void) | null;
  readonly height: number;
  readonly mTextSize: number;

  constructor(options: TreeOptions) {
    super(options.key);
    this.mOrgans = options.mOrgans;
    this.onTap = options.onTap ?? null;
    this.height = options.height;
    this.mTextSize = options.mTextSize;
  }

  createState(): TreeState {
    return new TreeState();
  }
}

export class TreeState extends State<Tree> {
  static readonly typeName: string = 'TreeState';

  /** Every node, in pre-order. */
  mAllNodes: Node[] = [];
  /** The nodes on screen, in order. */
  mShowNodes: Node[] = [];
  /** Scratch list of a collapse. */
  mMarks: number[] = [];
  /** The id the next node gets. */
  mNextId = 1;
  /** True while a search result is shown. */
  mSearching = false;
  /** What was shown when the search began. */
  mBeforeSearch: Node[] = [];

  override initState(): void {
    super.initState();
    this.mNextId = 1;
    this.parseOrgans();
    this.addRoot();
    this.expandFirst();
  }

  private parseOrgans(): void {
    for (const record of this.widget.mOrgans) {
      if (isPlainMap(record)) this.parseOrgan(record, 0, -1);
    }
  }

  private parseOrgan(record: JsonMap, depth: number, fatherId: number): void {
    const node = new Node(false, depth, Node.typeOrgan, this.mNextId, fatherId, record);
    this.mNextId += 1;
    this.mAllNodes.push(node);
    const children = record['children'];
    if (Array.isArray(children) && children.length > 0) {
      for (const child of children) {
        if (isPlainMap(child)) this.parseOrgan(child, depth + 1, node.mNodeId);
      }
    }
  }

  private addRoot(): void {
    this.mShowNodes = this.mAllNodes.filter((node) => node.mFatherId === -1);
  }

  private expandFirst(): void {
    const first = this.mAllNodes[0];
    if (first === undefined) return;
    first.mExpand = true;
    this.expand(first.mNodeId);
  }

  /** Opens one level under the node: its children follow it in the shown list. */
  private expand(id: number): void {
    const children = this.mAllNodes.filter((node) => node.mFatherId === id);
    const at = this.mShowNodes.findIndex((node) => node.mNodeId === id);
    if (at < 0) return;
    this.mShowNodes.splice(at + 1, 0, ...children);
  }

  /** Hides every shown descendant of the node, however deep, and closes them. */
  private collect(id: number): void {
    this.mMarks = [];
    this.mark(id);
    const marked = new Set(this.mMarks);
    this.mShowNodes = this.mShowNodes.filter((node) => !marked.has(node.mNodeId));
    for (const node of this.mAllNodes) if (marked.has(node.mNodeId)) node.mExpand = false;
  }

  private mark(id: number): void {
    for (const node of this.mShowNodes) {
      if (node.mFatherId !== id) continue;
      if (node.mType === Node.typeOrgan) this.mark(node.mNodeId);
      this.mMarks.push(node.mNodeId);
    }
  }

  /** A tap: opens or closes the node; a leaf, or a node now closed, is handed to `onTap`. */
  tapNode(node: Node): void {
    this.setState(() => {
      if (node.mType === Node.typeOrgan) {
        if (node.mExpand) {
          node.mExpand = false;
          this.collect(node.mNodeId);
        } else {
          node.mExpand = true;
          this.expand(node.mNodeId);
        }
      }
    });
    if (Node.isLeaf(node.mObject) || !node.mExpand) this.widget.onTap?.(node);
  }

  /** The search bar's answer: a list shows the result, null ends the search. */
  onSearch(list: Node[] | null): void {
    this.setState(() => {
      if (list === null) {
        if (!this.mSearching) return;
        this.mSearching = false;
        this.mShowNodes = this.mBeforeSearch;
        return;
      }
      if (!this.mSearching) {
        this.mBeforeSearch = this.mShowNodes;
        this.mSearching = true;
      }
      this.mShowNodes = list;
    });
  }

  private buildNode(node: Node): View {
    const record = node.mObject;
    const icon = Node.isLeaf(record) ? ICON_LEAF : node.mExpand ? ICON_OPEN : ICON_CLOSED;
    const row = new ImageText({
      indent: this.mSearching ? 0 : node.mDepth * INDENT,
      width: Infinity,
      image: icon,
      text: Node.textOf(record),
      color: BLACK,
      textSize: this.widget.mTextSize,
      onTap: () => this.tapNode(node),
    });
    return (
      <div key={node.mNodeId} data-node-id={node.mNodeId}>
        {row.build()}
      </div>
    );
  }

  override build(_context: BuildContext): View {
    return (
      <div className="tree" style={{ height: this.widget.height, display: 'flex', flexDirection: 'column', background: '#fff' }}>
        {mount(new SearchBar({ mNodeList: this.mAllNodes, mOnResult: (list) => this.onSearch(list) }))}
        <div className="tree-rows" role="tree" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          {this.mShowNodes.map((node) => this.buildNode(node))}
        </div>
      </div>
    );
  }
}
