/** The states of the list placeholder, in index order. */
export enum StateType {
  network = 'network',
  loading = 'loading',
  empty = 'empty',
}

const table: Record<StateType, { hintText: string; img: string }> = {
  [StateType.network]: { hintText: '网络异常，请刷新尝试哦~', img: 'icon_network_error' },
  [StateType.loading]: { hintText: '', img: '' },
  [StateType.empty]: { hintText: '暂无数据', img: 'icon_no_data' },
};

export const StateTypeExtension = {
  /** The default hint text of a state. */
  hintText(type: StateType): string {
    return table[type].hintText;
  },
  /** The picture of a state ('' for loading, which shows a spinner). */
  img(type: StateType): string {
    return table[type].img;
  },
  /** "StateType." followed by the member's name. */
  toString(type: StateType): string {
    return `StateType.${type}`;
  },
};
