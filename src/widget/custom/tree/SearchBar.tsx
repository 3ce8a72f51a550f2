import { Capacitor } from '@capacitor/core';
import { Input } from 'antd-mobile';
import type { CSSProperties } from 'react';
import { CloseCircleOutline, SearchOutline } from 'antd-mobile-icons';
import { State, StatefulWidget, type BuildContext, type Key, type View } from '../../../toolkit';
import { Node } from './Node';

/** What a search bar is built with. */
export interface SearchBarOptions {
  key?: Key;
  /** The nodes to search: the tree's full list. */
  mNodeList: readonly Node[];
  /** Receives the matching nodes, or null when the search ends. */
  mOnResult: (nodes: Node[] | null) => void;
}

/** The search strip over the tree. */
export class SearchBar extends StatefulWidget {
  static readonly typeName: string = 'SearchBar';

  readonly mNodeList: readonly Node[];
  readonly mOnResult: (nodes: Node[] | null) => void;

  constructor(options: SearchBarOptions) {
    super(options.key);
    this.mNodeList = options.mNodeList;
    this.mOnResult = options.mOnResult;
  }

  createState(): SearchBarState {
    return new SearchBarState();
  }
}

/** iOS and macOS keyboards compose text, so there the search waits for the submit key. */
function searchesOnSubmit(): boolean {
  return Capacitor.getPlatform() === 'ios';
}

export class SearchBarState extends State<SearchBar> {
  static readonly typeName: string = 'SearchBarState';

  // Each bar keeps its own key: a key shared by all bars would show in a new tree that never applied it.
  /** The last key searched. */
  mKey = '';
  /** True while the clear icon is hidden. */
  mDelOff = true;

  /** Searches the nodes whose text contains the key, ignoring case; an empty key ends the search. */
  search(key: string): void {
    this.mKey = key;
    if (key === '') {
      this.mDelOff = true;
      this.widget.mOnResult(null);
      return;
    }
    this.mDelOff = false;
    const wanted = key.toLowerCase();
    this.widget.mOnResult(this.widget.mNodeList.filter((node) => Node.textOf(node.mObject).toLowerCase().includes(wanted)));
  }

  private clear(): void {
    this.setState(() => {
      this.mKey = '';
      this.search('');
    });
  }

  override build(_context: BuildContext): View {
    const onSubmit = searchesOnSubmit();
    return (
      <div
        className="tree-search-bar"
        style={{
          display: 'flex',
          alignItems: 'center',
          height: 50,
          background: '#fff',
          width: '100%',
          padding: '0 10px',
          boxSizing: 'border-box',
        }}
      >
        <SearchOutline fontSize={20} color="#999" style={{ flex: 'none', marginRight: 8 }} />
        <Input
          data-testid="tree-search-input"
          value={this.mKey}
          onChange={(text) =>
            this.setState(() => {
              if (onSubmit) this.mKey = text;
              else this.search(text);
            })
          }
          onEnterPress={() => {
            if (onSubmit) this.setState(() => this.search(this.mKey));
          }}
          style={{ flex: 1, '--font-size': '16px' } as CSSProperties}
        />
        {this.mDelOff ? null : (
          <span
            role="button"
            aria-label="清除"
            data-testid="tree-search-clear"
            onClick={() => this.clear()}
            style={{ flex: 'none', marginLeft: 8, display: 'flex', cursor: 'pointer' }}
          >
            <CloseCircleOutline fontSize={20} color="#999" />
          </span>
        )}
      </div>
    );
  }
}
