/*
 * Builds two small prompts on the runtime's dialog and sheet and hands their answers back as
 * promises. Each button closes its overlay with a value, and that value becomes the result. The
 * alert passes on the chosen key, while the delete sheet reduces its answer to a boolean.
 */
import { showDialog, showSheet } from '@runtime'
import { TIM_t } from '../../util/tim_t'

/**
 * The key is both the answer the promise gives and the suffix of the button's test id. It also
 * serves as the React key, so it must be unique within one alert.
 */
export interface AlertAction {
  key: string
  text: string
  destructive?: boolean
}

/** A small alert: the title and a row of actions; a tap outside closes it without an answer. */
export function showNVAlert(title: string, actions: readonly AlertAction[], testId: string): Promise<string | undefined> {
  // Callers must allow for undefined, which is the result when the alert closes without a chosen
  // action.
  return showDialog<string>(
    (close) => (
      <div
        style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        onClick={(e) => {
          // Clicks inside the card bubble up to this full-size layer too. Comparing target with
          // currentTarget lets only a tap on the layer itself close the alert; without it,
          // touching the title would dismiss it.
          if (e.target === e.currentTarget) close()
        }}
      >
        <div role='alertdialog' data-testid={testId} style={{ width: 270, background: 'rgba(250, 250, 250, 0.98)', borderRadius: 14, overflow: 'hidden', textAlign: 'center' }}>
          <div data-testid={`${testId}.title`} style={{ padding: '20px 16px', fontSize: 17, fontWeight: 600, color: '#000000' }}>
            {title}
          </div>
          <div style={{ display: 'flex', borderTop: '0.5px solid rgba(60, 60, 67, 0.29)' }}>
            {actions.map((a, i) => (
              <div
                key={a.key}
                role='button'
                data-testid={`${testId}.${a.key}`}
                onClick={() => close(a.key)}
                style={{
                  flex: 1,
                  padding: '11px 0',
                  fontSize: 17,
                  color: a.destructive ? '#FF3B30' : '#007AFF',
                  borderLeft: i > 0 ? '0.5px solid rgba(60, 60, 67, 0.29)' : undefined,
                  cursor: 'pointer',
                }}
              >
                {a.text}
              </div>
            ))}
          </div>
        </div>
      </div>
    ),
    { name: testId },
  )
}

/** The bottom sheet of the delete action: true for "删除". */
export function showDeleteSheet(cautionColor: string): Promise<boolean> {
  // The final comparison with true folds cancel and a dismissal without an answer into false, so
  // only the delete button can lead to a deletion.
  return showSheet<boolean>(
    (close) => (
      <div data-testid='nv_multi_select.delete_sheet' style={{ background: '#F2F2F7', padding: '8px 8px 12px', borderRadius: '14px 14px 0 0' }}>
        <div style={{ background: '#FFFFFF', borderRadius: 14, overflow: 'hidden', textAlign: 'center' }}>
          <div style={{ padding: '14px 16px', fontSize: 13, color: '#8A8A8E', borderBottom: '0.5px solid #E5E5EA' }}>{TIM_t('确定删除已选消息')}</div>
          <div role='button' data-testid='nv_multi_select.delete_sheet.delete' onClick={() => close(true)} style={{ padding: 16, fontSize: 18, color: cautionColor, cursor: 'pointer' }}>
            {TIM_t('删除')}
          </div>
        </div>
        <div
          role='button'
          data-testid='nv_multi_select.delete_sheet.cancel'
          onClick={() => close(false)}
          style={{ marginTop: 8, background: '#FFFFFF', borderRadius: 14, padding: 16, fontSize: 18, fontWeight: 600, color: '#007AFF', textAlign: 'center', cursor: 'pointer' }}
        >
          {TIM_t('取消')}
        </div>
      </div>
    ),
    { name: 'nv_multi_select.delete_sheet' },
  ).then((answer) => answer === true)
}
