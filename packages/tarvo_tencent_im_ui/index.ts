export { QSearchBox, type QSearchBoxProps } from './business/components/q_search_box'
