/**
 * Named loading states of the shell. Every data family's key (`GraphDependency`) is a loading
 * key as well, so these texts are upper case to stay apart from the families' lower-case keys.
 */
export enum LoadingKey {
  APP_CONFIG = 'APP_CONFIG',
  EVENT_DATA = 'EVENT_DATA',
  FLOOR_MODEL = 'FLOOR_MODEL',
  GENERAL = 'GENERAL',
  INBOX_LIST = 'INBOX_LIST',
  SKU_LIST = 'SKU_LIST',
  STORE_DATA_LIST = 'STORE_DATA_LIST',
  TRAFFIC_CONGESTION_DATA = 'TRAFFIC_CONGESTION_DATA',
  USER_LIST = 'USER_LIST',
}
