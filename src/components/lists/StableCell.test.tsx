import { render, screen } from '@testing-library/react-native';
import { FlatList, Text } from 'react-native';

import { StableCell } from './StableCell';

type Row = { id: string; name: string };

const draws: string[] = [];
function Line({ row, suffix }: { row: Row; suffix: string }) {
  draws.push(row.id);
  return <Text>{`${row.name}${suffix}`}</Text>;
}

function List({ rows, suffix, tick }: { rows: Row[]; suffix: string; tick: number }) {
  return (
    <FlatList
      data={rows}
      extraData={tick}
      keyExtractor={(row) => row.id}
      renderItem={({ item }) => <Line row={item} suffix={suffix} />}
      CellRendererComponent={StableCell}
    />
  );
}

describe('StableCell', () => {
  const a = { id: 'a', name: 'Ana' };
  const b = { id: 'b', name: 'Beto' };

  it('draws a cell again only when its row or its element changed', () => {
    const view = render(<List rows={[a, b]} suffix="" tick={0} />);
    expect(draws.splice(0)).toEqual(['a', 'b']);

    // The list draws again with the same rows and elements: no cell is drawn again.
    view.rerender(<List rows={[a, b]} suffix="" tick={1} />);
    expect(draws.splice(0)).toEqual([]);

    // One row replaced: only its cell.
    const renamed = { ...b, name: 'Berta' };
    view.rerender(<List rows={[a, renamed]} suffix="" tick={2} />);
    expect(draws.splice(0)).toEqual(['b']);
    expect(screen.getByText('Berta')).toBeTruthy();

    // The element's props changed for every row: every cell, showing the change.
    view.rerender(<List rows={[a, renamed]} suffix="!" tick={3} />);
    expect(draws.splice(0).sort()).toEqual(['a', 'b']);
    expect(screen.getByText('Ana!')).toBeTruthy();
  });
});
