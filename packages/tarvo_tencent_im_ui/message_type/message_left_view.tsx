/*
 * Draws the rail as a column of buttons, one per entry, and reports a tap with the entry's index
 * and the entry itself. It keeps no selection of its own; as an observer it redraws when
 * observable data it read, such as a title, changes.
 */
import { observer } from 'mobx-react-lite'
import { sp, w } from '@runtime'
import type { MessageLeftViewProps } from '../chat/chat_slots'

// Least stand-in of the message centre's left rail: the entries' titles, calling the tap path.

export const MessageLeftView = observer(function MessageLeftView({ leftActions, onTap, isBlackAndGolden }: MessageLeftViewProps) {
  // The index in the key keeps two entries of the same type apart.
  return (
    <div data-testid='chat.rail' style={{ width: w(120), background: isBlackAndGolden ? '#01293F' : '#FFFFFF', display: 'flex', flexDirection: 'column' }}>
      {leftActions.map((entry, index) => (
        <button
          type='button'
          key={`${entry.type}-${index}`}
          data-testid={`chat.rail.${index}`}
          onClick={() => onTap(index, entry)}
          style={{ padding: `${w(24)}px 0`, fontSize: sp(24), border: 'none', background: 'transparent', fontFamily: 'inherit', color: isBlackAndGolden ? '#F9D8B6' : '#1D2023' }}
        >
          {entry.title}
        </button>
      ))}
    </div>
  )
})
