import { addDays, dateTime } from '../dates'

/** One message of the message centre; `isRead` is text, as the app reads it. */
export interface Message {
  whMessageCenterId: number
  managerId: number
  messageTitle: string
  messageContent: string
  createTime: string
  isRead: '0' | '1'
}

const TEXTS: Array<[string, string]> = [
  ['预约提醒', '客户张女士预约了明天 10:00 的皮肤检测，请提前准备。'],
  ['审批通知', '您提交的退款单已进入审批流程。'],
  ['回访提醒', '今天有 3 位客户需要回访，请及时处理。'],
  ['系统通知', '系统将于本周日凌晨 2:00 进行维护，届时暂停使用约 30 分钟。'],
  ['生日提醒', '客户李先生今天生日，可送上祝福。'],
  ['业绩通知', '上月业绩已结算，可在报表中查看。'],
  ['库存提醒', '玻尿酸库存低于预警值，请及时补货。'],
  // The centre shows its text as text: markup in a message stays visible, never rendered.
  ['格式测试', '<b>加粗</b><img src=x onerror="alert(1)"> 这条消息带有标记'],
  ['排班通知', '下周排班已发布，请查看。'],
  ['培训通知', '本周五下午有新品培训，请准时参加。'],
  ['活动通知', '春季焕肤活动开始报名。'],
  ['欢迎使用', '欢迎使用 Orvana，祝您工作顺利。'],
  ['账号通知', '您的账号已开通。'],
]

/** Every account's inbox as first opened: more than a page of ten, the newest unread, the oldest three read. */
export function seedInbox(managerId: number, firstId: number, now: Date): Message[] {
  return TEXTS.map(([messageTitle, messageContent], i) => ({
    whMessageCenterId: firstId + i,
    managerId,
    messageTitle,
    messageContent,
    createTime: dateTime(addDays(now, -i)),
    isRead: i >= TEXTS.length - 3 ? '1' : '0',
  }))
}
