import { px } from '../../../core/size-fit';

/** The red button of the picker's and the search's bottom bars. */
export function BarButton({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        width: '100%',
        height: px(80),
        border: 'none',
        borderRadius: px(40),
        background: 'linear-gradient(90deg, #FF5A5F, #FF2B4E)',
        color: '#fff',
        fontSize: px(30),
      }}
    >
      {text}
    </button>
  );
}
