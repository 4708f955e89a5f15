import { type ReaderTable, raw } from '../reader-table'

export const readers: ReaderTable = {
  'src/pkg-property/api/property-api.ts': { propImg: [raw] },
  'src/pkg-property/api/property-records.ts': {
    statusOf: [raw],
    idOf: [raw],
    readNotice: [raw],
    readNoticeDetail: [raw],
    readNoticeList: [raw],
    readHome: [raw],
    readBill: [raw],
    readBillList: [raw],
    readBillPreview: [raw],
    readPayPending: [raw],
    readWorkOrder: [raw],
    readWorkOrderList: [raw],
    readVisitor: [raw],
    readVisitorList: [raw],
    readMessage: [raw],
    readMessageList: [raw],
    readInfo: [raw],
    readShopList: [raw],
    readDocList: [raw],
    readUploadedUrl: [raw],
  },
  'src/pkg-property/widgets/feedback.ts': { isLoginLost: [raw] },
}
