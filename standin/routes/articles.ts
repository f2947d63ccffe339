/*
 * Answers two fixed HTML texts, the user agreement and the privacy policy, each in the `content`
 * of a success envelope. The handlers ignore the request, so neither parameters nor a user change
 * the answer.
 */
import { ok } from '../answers'
import type { Handler } from '../types'

// The service's two public texts, as rich text.

const ACCORD = `<h3>Belvoro·Ankret 用户协议</h3>
<p>欢迎使用 Belvoro·Ankret（以下简称“本产品”）。在注册或使用本产品前，请仔细阅读本协议。</p>
<p><strong>一、账号</strong> 企业注册后由系统生成超级管理员账号，请妥善保管登录信息，因保管不善造成的损失由使用者承担。</p>
<p><strong>二、数据</strong> 门店在本产品中录入的车辆、工单、库存和财务数据归门店所有。</p>
<p><strong>三、服务变更</strong> 我们会通过系统公告告知服务内容的调整。</p>`

const PRIVACY = `<h3>Belvoro·Ankret 隐私政策</h3>
<p>我们只收集提供服务所必需的信息：登录账号、设备标识、手机号码和您主动录入的业务数据。</p>
<p><strong>一、使用</strong> 这些信息仅用于登录验证、消息通知和业务处理，不会出售给任何第三方。</p>
<p><strong>二、权限</strong> 相机仅在识别车牌、VIN 或拍摄附件时使用；存储仅用于保存打印的单据。</p>
<p><strong>三、联系我们</strong> 对本政策有疑问，可在“设置”中联系我们。</p>`

const text =
  (content: string): Handler =>
  () =>
    ok({ content })

export const publicRoutes: Record<string, Handler> = {
  'article/accord': text(ACCORD),
  'article/privacy': text(PRIVACY),
}

/**
 * Repeats the keys of `publicRoutes`, so a path renamed there has to be renamed here too.
 */
export const unsignedPublicPaths = ['article/accord', 'article/privacy'] as const
