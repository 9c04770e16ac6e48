// The province, city and district picker: a bottom panel of three columns over its own
// region data (see region_data), the same on Android, iOS and the web.
import type { ReactElement } from 'react';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useMounted } from '@/hooks/use_mounted';
import { showModal } from '@/platform/modal';
import { loadRegions, type Region, type RegionNode, regionPath } from '@/platform/region_data';
import { sp, w } from '@/platform/screen';

import { Colors } from './colors';
import { LoadingIcon } from './loading_icon';
import { Text } from './text';

/**
 * Shows a bottom panel with three linked columns and resolves a promise with the chosen province,
 * city and district. The modal mounts the panel, whose state hook loads the region tree and turns
 * the given district code into a path of three indices. Each column's entries are derived from
 * that path, so a tap only changes indices and the lists follow. Confirming reads the entries at
 * the path and hands them to the modal's close function, while cancelling closes with no value.
 */
export interface RegionChoice {
  province: Region;
  city: Region;
  district: Region;
}

/**
 * Row height shared by the row style and the opening scroll position, which multiplies it by an
 * index. Rows of any other height would make a column open at the wrong entry.
 */
const ROW = w(72);

/** Opens the picker at `districtCode` (its own first entries without one); nothing when dismissed. */
export function openRegionPicker(districtCode?: string | null): Promise<RegionChoice | undefined> {
  return showModal<RegionChoice>(
    (close) => <RegionPicker districtCode={districtCode ?? null} close={close} />,
    { position: 'bottom', dismissOnBackdrop: true },
  );
}

/**
 * Keeps indices rather than the chosen nodes, so the tree and the path together determine all
 * three columns. A null tree covers both loading and failure; `failed` tells them apart.
 */
function useRegionPickerState(districtCode: string | null) {
  const [tree, setTree] = useState<RegionNode[] | null>(null);
  const [path, setPath] = useState<[number, number, number]>([0, 0, 0]);
  const [failed, setFailed] = useState(false);

  const isMounted = useMounted();

  // A result that arrives after the panel is gone is dropped. A rejected load leaves the tree
  // null, so the panel shows its failure text in place of the columns.
  useEffect(() => {
    loadRegions().then(
      (t) => {
        if (!isMounted()) return;
        setTree(t);
        setPath(regionPath(t, districtCode));
      },
      () => isMounted() && setFailed(true),
    );
  }, [districtCode, isMounted]);

  // Before the tree arrives, or where an index finds no entry, the fallbacks give empty columns
  // instead of throwing.
  const provinces = tree ?? [];
  const cities = provinces[path[0]]?.children ?? [];
  const districts = cities[path[1]]?.children ?? [];
  // Gives null unless all three levels have an entry, so a partial choice never reaches the
  // caller.
  const choice = (): RegionChoice | null => {
    const p = provinces[path[0]];
    const c = cities[path[1]];
    const d = districts[path[2]];
    if (!p || !c || !d) return null;
    // Copies only code and name, so the result doesn't carry a province's whole subtree of
    // children.
    const plain = (r: RegionNode): Region => ({ code: r.code, name: r.name });
    return { province: plain(p), city: plain(c), district: plain(d) };
  };
  // From path [3, 2, 5], picking index 4 in the city column gives [3, 4, 0]; picking province 1
  // gives [1, 0, 0].
  return {
    tree,
    failed,
    path,
    columns: [provinces, cities, districts],
    // A new province or city starts its lower columns at their first entry.
    pick: (column: number, index: number) =>
      setPath((old) =>
        column === 0 ? [index, 0, 0] : column === 1 ? [old[0], index, 0] : [old[0], old[1], index],
      ),
    choice,
  };
}

function RegionPicker({
  districtCode,
  close,
}: {
  districtCode: string | null;
  close: (choice?: RegionChoice) => void;
}): ReactElement {
  const s = useRegionPickerState(districtCode);
  const insets = useSafeAreaInsets();
  // With no complete choice, as while the tree is loading, the press does nothing and the panel
  // stays open.
  const confirm = () => {
    const choice = s.choice();
    if (choice) close(choice);
  };
  return (
    <View style={[styles.panel, { paddingBottom: insets.bottom }]} testID="region-picker">
      <View style={styles.bar}>
        <Pressable accessibilityRole="button" onPress={() => close()} hitSlop={8}>
          <Text style={styles.cancel}>取消</Text>
        </Pressable>
        <Text style={styles.title}>请选择省/市/区</Text>
        <Pressable testID="region-confirm" accessibilityRole="button" onPress={confirm} hitSlop={8}>
          <Text style={styles.confirm}>确定</Text>
        </Pressable>
      </View>
      {s.tree === null ? (
        <View style={styles.loading}>
          {s.failed ? <Text style={styles.item}>地区数据加载失败</Text> : <LoadingIcon />}
        </View>
      ) : (
        <View style={styles.columns}>
          {s.columns.map((items, column) => (
            <RegionColumn
              // A new parent gives the column a new list, scrolled to its top.
              key={`${column}:${items[0]?.code ?? ''}`}
              column={column}
              items={items}
              chosen={s.path[column]}
              onPick={(index) => s.pick(column, index)}
            />
          ))}
        </View>
      )}
    </View>
  );
}

/**
 * The opening offset is computed once per mount from `chosen`, leaving two rows above the entry:
 * index 10 scrolls by 8 rows, while indices 0 to 2 stay at the top. Later taps in the same list
 * therefore don't move it.
 */
function RegionColumn({
  column,
  items,
  chosen,
  onPick,
}: {
  column: number;
  items: RegionNode[];
  chosen: number;
  onPick: (index: number) => void;
}): ReactElement {
  // Opened at a saved district, each column starts with its entry in view. Scrolled once its
  // rows are laid out: the web build ignores an initial content offset.
  const [y] = useState(() => Math.max(0, (chosen - 2) * ROW));
  const list = useRef<ScrollView>(null);
  // The content size can be reported more than once; without this flag a later report would pull
  // the user's scrolling back to the opening offset.
  const placed = useRef(false);
  const place = () => {
    if (placed.current) return;
    placed.current = true;
    if (y > 0) list.current?.scrollTo({ x: 0, y, animated: false });
  };
  return (
    <ScrollView
      ref={list}
      style={styles.column}
      onContentSizeChange={place}
      testID={`region-column-${column}`}
    >
      {items.map((item, i) => (
        <Pressable
          key={item.code}
          accessibilityRole="button"
          accessibilityState={{ selected: i === chosen }}
          style={styles.row}
          onPress={() => onPick(i)}
        >
          <Text
            style={[styles.item, i === chosen && styles.itemChosen]}
            numberOfLines={1}
            ellipsizeMode="tail"
          >
            {item.name}
          </Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

/**
 * The loading area and the columns are both seven rows high, so the panel keeps its height when
 * the data arrives.
 */
const styles = StyleSheet.create({
  panel: { width: w(750), backgroundColor: Colors.white },
  bar: {
    height: w(100),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: w(30),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.rule,
  },
  title: { fontSize: sp(30), fontWeight: 'bold', color: Colors.text },
  cancel: { fontSize: sp(28), color: Colors.textLight },
  confirm: { fontSize: sp(28), color: Colors.primary },
  loading: { height: ROW * 7, alignItems: 'center', justifyContent: 'center' },
  columns: { flexDirection: 'row', height: ROW * 7 },
  column: { flex: 1 },
  row: { height: ROW, justifyContent: 'center', paddingHorizontal: w(16) },
  item: { fontSize: sp(26), color: Colors.text, textAlign: 'center' },
  itemChosen: { color: Colors.primary, fontWeight: 'bold' },
});
