// The carrier's tracking of one order, as the tracking reply carries it.
import { Json } from '@/utils/json_readers';

export interface TrackingEvent {
  status: string;
  time: string;
}

export interface TrackingReply {
  number: string;
  logo: string;
  deliverystatus: string;
  expName: string;
  expPhone: string;
  list: TrackingEvent[];
}

/** The carrier's delivery state codes, compared as text. */
export const DeliveryState: Record<string, string> = {
  '0': '快递收件(揽件)',
  '1': '在途中',
  '2': '正在派件',
  '3': '已签收',
  '4': '派送失败',
  '5': '疑难件',
  '6': '退件签收',
};

export function deliveryStateName(code: unknown): string {
  return typeof code === 'string' && Object.hasOwn(DeliveryState, code)
    ? DeliveryState[code]
    : '未知状态';
}

/** Found only when "status" is the text "0"; anything else (the number 0 too) is null. */
export function readTrackingReply(data: unknown): TrackingReply | null {
  if (Json.field(data, 'status') !== '0') return null;
  const result = Json.map(Json.field(data, 'result')) ?? {};
  return {
    number: Json.text(Json.field(data, 'number')),
    logo: Json.text(result.logo),
    deliverystatus: Json.text(result.deliverystatus),
    expName: Json.text(result.expName),
    expPhone: Json.text(result.expPhone),
    list: (Json.mapList(result.list) ?? []).map((e) => ({
      status: Json.text(e.status),
      time: Json.text(e.time),
    })),
  };
}
