/** One (label, value) pair of the leave's details. */
export type DetailRow = readonly [label: string, value: string];

/** The leave's details, each on a light grey ground; a tap on the last one calls `onTapLast`. */
export function DetailRows({ rows, onTapLast }: { rows: readonly DetailRow[]; onTapLast: () => void }) {
  return (
    <div>
      {rows.map(([label, value], i) => {
        const last = i === rows.length - 1;
        return (
          <div
            key={label}
            role={last ? 'button' : undefined}
            tabIndex={last ? 0 : undefined}
            data-testid="detail-row"
            onClick={last ? onTapLast : undefined}
            style={{
              display: 'flex',
              justifyContent: 'space-between',
              gap: 10,
              marginTop: 5,
              padding: 10,
              background: '#f5f5f5',
              fontSize: 15,
              cursor: last ? 'pointer' : undefined,
            }}
          >
            <span style={{ flex: 'none' }}>{label}</span>
            <span style={{ textAlign: 'right', wordBreak: 'break-all' }}>{value}</span>
          </div>
        );
      })}
    </div>
  );
}
