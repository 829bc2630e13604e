/**
 * Every page of the app: its route, the title its bar shows (empty where the page sets its own),
 * whether it draws its own bar, and whether it is one of the four tabs. Read once at start-up.
 */
export interface RouteEntry {
  /**
   * Must match the page file's place: pageTable.ts turns ../../pages/set/set.vue into
   * /pages/set/set and looks the page up by that text. A row without such a file still opens, but
   * shows the not-yet page. No query string belongs here.
   */
  path: string
  /**
   * An empty title means different things by the flags beside it: with neither ownBar nor
   * blankTitle the page opens under DEFAULT_TITLE, as userAdd does, while with either flag it
   * opens with an empty title, as board/doctor and the web view do.
   */
  title: string
  /**
   * Typed as true only, so a page without its own bar leaves the flag out; writing false does not
   * compile.
   */
  ownBar?: true
  /**
   * The flagged rows and the tabBar list below name the same four routes separately, so a change
   * to one needs the same change in the other. The stack test also holds the flagged rows to the
   * order work, user, report, my.
   */
  tab?: true
  /** The bar shows no title at all, not even the app's default. */
  blankTitle?: true
}

/**
 * pages.ts compares a route with this value to pick the chunk that comes beside the entry, and its
 * glob spells out the same page file, since Vite takes only literals there. Changing this constant
 * alone would make the new entry route load the workbench's page.
 */
export const ENTRY_ROUTE = '/pages/tabbar/work/index'
/**
 * The table below writes this path out again instead of using the constant, so both must change
 * together, or findRoute gives undefined for the login route.
 */
export const LOGIN_ROUTE = '/pages/login/login/login'
/**
 * The table uses this constant for its own row, so the two cannot drift apart; the page file still
 * has to move along with a new value.
 */
export const WEB_VIEW_ROUTE = '/pages/web/webView/webView'

/**
 * A page file alone does not make a route: without a row here findRoute does not know it. Paths
 * must be unique, and the stack test pins the totals at 89 rows and 16 own bars, so adding or
 * removing a row means changing those numbers as well.
 */
export const routes: readonly RouteEntry[] = [
  { path: '/pages/tabbar/work/index', title: '工作台', ownBar: true, tab: true },
  { path: '/pages/tabbar/user/index', title: '客户', ownBar: true, tab: true },
  { path: '/pages/tabbar/report/index', title: '报表', ownBar: true, tab: true },
  { path: '/pages/tabbar/my/index', title: '我的', ownBar: true, tab: true },
  { path: '/pages/tabbar/home/index', title: '运营' },
  { path: '/pages/login/register/register', title: '注册' },
  { path: '/pages/tabbar/study/index', title: '学习' },
  { path: '/pages/tabbar/news/index', title: '资讯' },
  { path: '/pages/tabbar/home/list', title: '' },
  { path: '/pages/tabbar/articleInfo/articleInfo', title: '详情' },
  { path: '/pages/login/login/login', title: '登录' },
  { path: WEB_VIEW_ROUTE, title: '', blankTitle: true },
  { path: '/pages/user/userList/userList', title: '会员中心' },
  { path: '/pages/user/userAdd/userAdd', title: '' },
  { path: '/pages/user/userInfo/userInfo', title: '会员详情' },
  { path: '/pages/user/userData/consumeRecord', title: '消费记录' },
  { path: '/pages/user/userData/surplusRecord', title: '剩余项目' },
  { path: '/pages/user/userData/appointRecord', title: '预约和到院' },
  { path: '/pages/appoint/appointManager', title: '预约管理', ownBar: true },
  { path: '/pages/appoint/appointInfo', title: '预约详情', ownBar: true },
  { path: '/pages/appoint/appointAdd', title: '预约第一步', ownBar: true },
  { path: '/pages/appoint/appointAddSubmit', title: '预约第二步', ownBar: true },
  { path: '/pages/user/userData/photoRecord', title: '照片记录' },
  { path: '/pages/user/userData/visitRecord', title: '回访记录' },
  { path: '/pages/user/userData/consultRecord', title: '咨询记录' },
  { path: '/pages/user/userData/visitInfo', title: '回访详情' },
  { path: '/pages/photos/userBillList', title: '对比照' },
  { path: '/pages/photos/userAllList', title: '会员用户' },
  { path: '/pages/bill/project/index', title: '价目表' },
  { path: '/pages/bill/project/projectInfo', title: '项目详情' },
  { path: '/pages/bill/bill/index', title: '收银开单', ownBar: true },
  { path: '/pages/bill/bill/billUpdate', title: '' },
  { path: '/pages/bill/buckle/index', title: '执行划扣' },
  { path: '/pages/bill/buckle/buckleUpdate', title: '执行划扣' },
  { path: '/pages/consult/consultingService', title: '咨询记录' },
  { path: '/pages/consult/consultingInfo', title: '咨询详情' },
  { path: '/pages/consult/consultingUpdate', title: '添加咨询' },
  { path: '/pages/visit/myVisit', title: '我的回访' },
  { path: '/pages/visit/visitUpdate', title: '操作回访' },
  { path: '/pages/board/doctor', title: '', ownBar: true },
  { path: '/pages/report/buckleList', title: '划扣报表', ownBar: true },
  { path: '/pages/report/cashierList', title: '收银报表', ownBar: true },
  { path: '/pages/report/buckleDetailList', title: '划扣明细' },
  { path: '/pages/report/cashierDetailList', title: '收银明细' },
  { path: '/pages/set/set', title: '设置' },
  { path: '/pages/set/service', title: '服务协议' },
  { path: '/pages/set/privacy', title: '隐私政策' },
  { path: '/pages/reception/receptionList', title: '到店接待', ownBar: true },
  { path: '/pages/reception/receptionAdd', title: '添加到店', ownBar: true },
  { path: '/pages/visit/visitAdd', title: '添加回访' },
  { path: '/pages/user/userData/userLabel', title: '客户标签' },
  { path: '/pages/user/userData/userReport', title: '皮肤报告' },
  { path: '/pages/month/monthAppoint', title: '按月查看预约', ownBar: true },
  { path: '/pages/set/updatePassword', title: '修改密码' },
  { path: '/pages/bill/recharge/index', title: '充值记录' },
  { path: '/pages/bill/recharge/rechargeUpdate', title: '充值' },
  { path: '/pages/other/approval/approvalList', title: '审批管理' },
  { path: '/pages/other/approval/approvalInfo', title: '审批详情' },
  { path: '/pages/bill/refund/index', title: '退款记录' },
  { path: '/pages/other/birth/index', title: '生日提醒' },
  { path: '/pages/medical/medicalList/index', title: '手工费' },
  { path: '/pages/medical/medicalList/detail', title: '手工费详情' },
  { path: '/pages/report/consumeList', title: '消费排行' },
  { path: '/pages/report/gender/genderAnalysis', title: '性别年龄分析' },
  { path: '/pages/report/projectSale/index', title: '项目销量' },
  { path: '/pages/appoint/appointOld', title: '旧版预约' },
  { path: '/pages/report/shopAchievement', title: '门店业绩', ownBar: true },
  { path: '/pages/report/shopVisitUnSaleList', title: '到院未成交' },
  { path: '/pages/report/shopAchievementUserList', title: '' },
  { path: '/pages/staffPart/list', title: '渠道管理' },
  { path: '/pages/staffPart/add', title: '添加渠道' },
  { path: '/pages/user/userData/surplusRecordInfo', title: '剩余项目详情' },
  { path: '/pages/bill/project/projectAdd', title: '添加项目' },
  { path: '/pages/user/selectRepeat/search', title: '查重' },
  { path: '/pages/bill/buckle/dispensing', title: '配药' },
  { path: '/pages/bill/buckle/stcokSelect', title: '', blankTitle: true },
  { path: '/pages/bill/arrears/index', title: '欠款记录' },
  { path: '/pages/bill/arrears/arrearsUpdate', title: '还款' },
  { path: '/pages/bill/orderRefund/index', title: '订单退款' },
  { path: '/pages/bill/orderRefund/refundUpdate', title: '创建退款单' },
  { path: '/pages/bill/orderRefund/refundUpdateNew', title: '创建退款单' },
  { path: '/pages/bill/bill/updateAchievement', title: '收银业绩' },
  { path: '/pages/bill/buckle/updateAchievement', title: '划扣业绩' },
  { path: '/pages/report/myAchievement/dovavBillList', title: '我的收银业绩' },
  { path: '/pages/report/myAchievement/dovavBuckleList', title: '我的划扣业绩' },
  { path: '/pages/report/myAchievement/shengmeiBillList', title: '我的收银业绩' },
  { path: '/pages/report/myAchievement/shengmeiBuckleList', title: '我的划扣业绩' },
  { path: '/pages/messageCenter/list', title: '消息通知' },
  { path: '/pages/logOut/index', title: '注销账号' },
]

/**
 * Stands in for an empty table title until the page sets its own; it is not used for rows marked
 * ownBar or blankTitle.
 */
export const DEFAULT_TITLE = '医美系统'

/**
 * Built once when the module loads, so a row added to the array later would not be found. Should
 * two rows share a path, the later one silently wins.
 */
const byPath = new Map(routes.map((r) => [r.path, r]))

/**
 * Matches the whole text exactly, so the query has to be cut off first, as splitUrl does:
 * "/pages/set/set" finds its row, "/pages/set/set?x=1" gives undefined, just as an unknown route
 * does.
 */
export function findRoute(path: string): RouteEntry | undefined {
  // The row is the table's own object, not a copy, so callers must not write to it.
  return byPath.get(path)
}

/** The tab bar's four tabs, in order. */
export const tabBar = [
  { text: '工作台', path: '/pages/tabbar/work/index', icon: '/static/img/icons.svg#tab-job', activeIcon: '/static/img/icons.svg#tab-job-active' },
  { text: '客户', path: '/pages/tabbar/user/index', icon: '/static/img/icons.svg#tab-user', activeIcon: '/static/img/icons.svg#tab-user-active' },
  { text: '报表', path: '/pages/tabbar/report/index', icon: '/static/img/icons.svg#tab-report', activeIcon: '/static/img/icons.svg#tab-report-active' },
  { text: '我的', path: '/pages/tabbar/my/index', icon: '/static/img/icons.svg#tab-my', activeIcon: '/static/img/icons.svg#tab-my-active' },
] as const
