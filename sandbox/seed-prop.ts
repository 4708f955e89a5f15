/** The property office of compound 1: its register, notices, news, profile and the residents' records. */

/** A property bill of one house (GET /api/prop/bills lists those of the resident's bound house). */
export interface SandboxPropBill {
  id: number
  /** The house label the bill belongs to ("3栋2单元801"). */
  building: string
  billNo: string
  title: string
  period: string
  amount: number
  /** 1 once paid. */
  status: number
  payApplyAt: string
  paidAt: string
  usedBonus: number
  cashPay: number
  payApplyRemark: string
  payApplyNo: string
  remindCount: number
  lastRemindAt: string
  createdAt: string
}

/** A bill with the office's defaults: unpaid, of 3栋2单元801, issued now, with no claim or reminder. */
export function newBill(fields: Partial<SandboxPropBill> & { id: number }, createdAt = ''): SandboxPropBill {
  return {
    building: houseLabel('3', '2', '801'),
    billNo: `WY2026${fields.id}`,
    title: '物业费',
    period: '2026年12月',
    amount: 0,
    status: 0,
    payApplyAt: '',
    paidAt: '',
    usedBonus: 0,
    cashPay: 0,
    payApplyRemark: '',
    payApplyNo: '',
    remindCount: 0,
    lastRemindAt: '',
    createdAt,
    ...fields,
  }
}

/** A house of the office's register: a claim that matches it binds at once. */
export interface RegisterHouse {
  building: string
  unit: string
  room: string
  ownerName: string
}

/** A resident's claim to a house: 0 under review, 1 bound. */
export interface SandboxBinding {
  building: string
  ownerName: string
  phone: string
  status: 0 | 1
  remark: string
}

export interface SandboxNotice {
  id: number
  communityId: number
  title: string
  type: string
  isTop: boolean
  createdAt: string
  views: number
  content: string
}

export interface SandboxNews {
  id: number
  communityId: number
  title: string
  summary: string
  image: string
  sourceLabel: string
  publishTime: string
  views: number
  author: string
  content: string
  images: string[]
}

/** The office's profile (GET /api/prop/info); the dashboard shows its phone and hours. */
export interface SandboxPropInfo {
  intro: string
  company: string
  org: string
  mission: string
  feeItems: Array<{ name: string; standard: string; remark: string }>
  address: string
  phone: string
  workTime: string
  gallery: string[]
  emergencyPhones: Array<{ name: string; phone: string }>
}

/** A repair request or complaint of one resident. */
export interface SandboxWorkOrder {
  id: number
  userId: number
  kind: 'repair' | 'complaint'
  category: string
  title: string
  content: string
  images: string[]
  status: 'pending' | 'processing' | 'done' | 'rated' | 'cancelled'
  building: string
  ownerName: string
  phone: string
  createdAt: string
  handledAt: string
  doneAt: string
  assignee: string
  reply: string
  rating: number
  review: string
}

/** A work order as filed: pending, with nothing done by the office yet. */
export function newWorkOrder(
  fields: Pick<SandboxWorkOrder, 'id' | 'userId'> & Partial<SandboxWorkOrder>,
): SandboxWorkOrder {
  return {
    kind: 'repair',
    category: '',
    title: '',
    content: '',
    images: [],
    status: 'pending',
    building: '',
    ownerName: '',
    phone: '',
    createdAt: '',
    handledAt: '',
    doneAt: '',
    assignee: '',
    reply: '',
    rating: 0,
    review: '',
    ...fields,
  }
}

/** A visitor registration: 0 waits for the gate's check, 1 entered, 2 left. */
export interface SandboxVisitor {
  id: number
  userId: number
  visitorName: string
  visitorPhone: string
  visitDate: string
  visitPeriod: string
  carNo: string
  reason: string
  ownerName: string
  building: string
  createdAt: string
  status: number
}

export interface SandboxPropMessage {
  id: number
  userId: number
  name: string
  phone: string
  content: string
  /** 1 once the office replied. */
  status: number
  reply: string
  repliedAt: string
  createdAt: string
}

export interface PropState {
  register: RegisterHouse[]
  /** user id → claim */
  bindings: Map<number, SandboxBinding>
  bills: SandboxPropBill[]
  /** The office's collection code picture; empty when it uploaded none. */
  payQrcode: string
  info: SandboxPropInfo
  notices: SandboxNotice[]
  news: SandboxNews[]
  /** Work orders of every resident; the dashboard counts those in progress. */
  orders: SandboxWorkOrder[]
  visitors: SandboxVisitor[]
  messages: SandboxPropMessage[]
  /** Convenience services around the compound. */
  shops: Array<{ id: number; name: string; category: string; intro: string; address: string; phone: string }>
  /** Documents to download: by server path, https, plain http and one without a file. */
  docs: Array<{ id: number; title: string; fileUrl?: string }>
}

/** The label the server writes for a house: "3栋2单元801", or "3栋801" without a unit. */
export function houseLabel(building: string, unit: string, room: string): string {
  return `${building}栋${unit ? `${unit}单元` : ''}${room}`
}

export function seedPropState(): PropState {
  return {
    register: [
      { building: '3', unit: '2', room: '801', ownerName: '林晓' },
      { building: '5', unit: '1', room: '1202', ownerName: '周敏' },
      { building: '12A', unit: '', room: '302', ownerName: '陈立' },
    ],
    bindings: new Map(),
    bills: [],
    payQrcode: '/api/__sandbox/picture/prop-pay-code.svg',
    info: {
      intro: '月澜花园位于文三路，共 12 栋住宅，绿化率 35%。\n小区配有地下停车场、儿童乐园和健身步道。',
      company: '月澜物业服务有限公司，专注社区服务十余年。',
      org: '客服中心、工程维修部、秩序维护部、环境保洁部',
      mission: '用心服务每一位业主',
      feeItems: [
        { name: '物业服务费', standard: '2.5 元/㎡·月', remark: '按建筑面积计收' },
        { name: '地下车位管理费', standard: '150 元/月', remark: '' },
      ],
      address: '月澜花园 1 栋底商 101',
      phone: '0571-88886666',
      workTime: '08:30-17:30',
      gallery: ['/api/__sandbox/picture/prop-gallery-1.svg', '/api/__sandbox/picture/prop-gallery-2.svg'],
      emergencyPhones: [
        { name: '24 小时值班', phone: '0571-88886688' },
        { name: '电梯救援', phone: '0571-88886699' },
      ],
    },
    notices: [
      {
        id: 801,
        communityId: 1,
        title: '关于开展小区消防演练的通知',
        type: 'notice',
        isTop: true,
        createdAt: '2026-12-28 09:00:00',
        views: 128,
        content: '各位业主：\n本周六上午 9 点在中心广场开展消防演练。\n请大家积极参与。',
      },
      {
        id: 802,
        communityId: 1,
        title: '3 栋停水检修',
        type: 'stopwater',
        isTop: false,
        createdAt: '2026-12-27 15:30:00',
        views: 64,
        content: '因管道检修，3 栋将于 12 月 30 日 9:00-15:00 停水，请提前储水。',
      },
      {
        id: 803,
        communityId: 1,
        title: '元旦期间物业值班安排',
        type: 'holiday',
        isTop: false,
        createdAt: '2026-12-26 10:00:00',
        views: 51,
        content: '元旦期间客服中心照常值班，报修请拨打 24 小时值班电话。',
      },
      {
        id: 804,
        communityId: 1,
        title: '5 栋配电房检修停电',
        type: 'stopower',
        isTop: false,
        createdAt: '2026-12-25 18:00:00',
        views: 40,
        content: '5 栋将于 12 月 29 日 13:00-14:00 停电。',
      },
      {
        id: 805,
        communityId: 1,
        title: '8 栋二次供水清洗停水',
        type: 'stopwater',
        isTop: false,
        createdAt: '2026-12-20 08:00:00',
        views: 33,
        content: '8 栋水箱清洗，12 月 22 日 8:00-12:00 停水。',
      },
    ],
    news: [
      {
        id: 901,
        communityId: 1,
        title: '月澜花园冬季邻里节圆满举行',
        summary: '百余位邻居参与，共度温暖周末。',
        image: '/api/__sandbox/picture/news-901.svg',
        sourceLabel: '物业',
        publishTime: '2026-12-29 18:00:00',
        views: 236,
        author: '月澜物业',
        content: '12 月 27 日，冬季邻里节在中心广场举行。\n现场有手工市集、亲子游戏和热饮。',
        images: ['/api/__sandbox/picture/news-901-1.svg', '/api/__sandbox/picture/news-901-2.svg'],
      },
      {
        id: 902,
        communityId: 1,
        title: '小区新增两处电动车充电棚',
        summary: '',
        image: '',
        sourceLabel: '业委会',
        publishTime: '2026-12-24 12:00:00',
        views: 98,
        author: '',
        content: '',
        images: [],
      },
    ],
    orders: [],
    visitors: [],
    messages: [],
    shops: [
      {
        id: 1,
        name: '月澜便民超市',
        category: '周边商家',
        intro: '日用百货、生鲜果蔬',
        address: '月澜花园 2 栋底商',
        phone: '0571-88880011',
      },
      {
        id: 2,
        name: '安心家政',
        category: '家政',
        intro: '保洁、月嫂、育儿嫂',
        address: '',
        phone: '13900001111',
      },
      { id: 3, name: '丰巢快递柜', category: '快递点', intro: '', address: '北门岗亭旁', phone: '' },
    ],
    docs: [
      { id: 1, title: '装修须知', fileUrl: '/uploads/prop-decoration-guide.pdf' },
      { id: 2, title: '业主公约', fileUrl: 'https://docs.example.com/owner-covenant.pdf' },
      { id: 3, title: '车位申请表', fileUrl: 'http://docs.example.com/parking-form.doc' },
      { id: 4, title: '宠物登记表' },
    ],
  }
}
