/** The shop's suppliers (what each is owed is worked out from the debt journal), and the shop's own supplier fields. */
import { lastYear } from '../values'
import type { DemoCustomField } from './vehicles'

export interface DemoSupplier {
  id: number
  unit_name: string
  main_business: string
  user_name: string
  tel: string
  address: string
  orders: string
  remarks: string
  form_config: Record<string, string>
  /** When the supplier was entered, "Y-m-d H:i:s". */
  add_time: string
}

export interface SupplierTables {
  suppliers: DemoSupplier[]
  supplierFields: DemoCustomField[]
}

export function supplierTables(): SupplierTables {
  return {
    suppliers: [
      {
        id: 1,
        unit_name: '广州安途汽配有限公司',
        main_business: '机油、滤芯',
        user_name: '陈经理',
        tel: '020-88886666',
        address: '广州市白云区汽配城A12',
        orders: '2',
        remarks: '月底对账',
        form_config: { settle: '月结' },
        add_time: lastYear('11-02 10:20:00'),
      },
      {
        id: 2,
        unit_name: '深圳驰远刹车系统',
        main_business: '刹车片、刹车盘',
        user_name: '刘工',
        tel: '',
        address: '',
        orders: '1',
        remarks: '',
        form_config: {},
        add_time: lastYear('12-15 16:05:00'),
      },
      {
        id: 3,
        unit_name: '佛山恒力轮胎',
        main_business: '轮胎',
        user_name: '何先生',
        tel: '0757-82223333',
        address: '',
        orders: '0',
        remarks: '',
        form_config: {},
        add_time: lastYear('12-01 09:00:00'),
      },
    ],
    supplierFields: [{ title: '结算方式', is_required: 0, field_type: 4, input_name: 'settle', default_val_arr: ['月结', '现结'] }],
  }
}
