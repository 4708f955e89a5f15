import type { ComponentChildren } from 'preact'
import { navigateMerchant, routeOf } from '../../core/merchant/merchant-navigation'
import { PageHeading } from '../../core/page-heading/page-heading'
import { assetUrl } from '../../core/request'
import { platform } from '../../platform'
import { Picker } from '../../platform/ui/picker'
import { FormCard, formStyles, TextField } from '../forms/form-parts'
import styles from './merchant-payment.module.css'
import {
  type ChipTone,
  chipTone,
  DIRECT_MERCHANT,
  type PaymentBindingForm,
  RELATION_LABEL,
} from './payment-binding'
import { type MerchantPayment, useMerchantPayment } from './use-merchant-payment'

const TITLE = '微信支付商户号绑定'

const CHIP_CLASS: Readonly<Record<ChipTone, string>> = {
  green: styles.chipGreen,
  red: styles.chipRed,
  gray: styles.chipGray,
  plain: styles.chip,
}

function preview(url: string) {
  if (url) void platform.previewImage({ urls: [assetUrl(url)] }).catch(() => undefined)
}

function StateCard({ title, children }: { title: string; children?: ComponentChildren }) {
  return (
    <section class={styles.stateCard} aria-label={title}>
      <h2 class={styles.stateTitle}>{title}</h2>
      {children}
    </section>
  )
}

type FieldKey = Exclude<keyof PaymentBindingForm, 'licenseFileId' | 'relationFiles'>

function MerchantDataCard({ page }: { page: MerchantPayment }) {
  const { form, view, license, relationDocs, busy } = page
  if (!view) return null
  const editable = view.binding.canEdit
  const field = (key: FieldKey) => ({
    value: form[key],
    onInput: (text: string) => page.update(key, key === 'creditCode' ? text.toUpperCase() : text),
    disabled: !editable,
  })
  const types = view.relationTypes
  const chosen = types.findIndex((type) => type.key === form.relationType)
  const needsMaterials = form.relationType !== '' && form.relationType !== 'same'
  return (
    <FormCard title="商户资料">
      <TextField
        label="微信支付商户号 MCHID"
        inputMode="numeric"
        maxLength={20}
        placeholder="8～20 位数字商户号"
        {...field('mchid')}
      />
      <TextField label="商户主体名称" placeholder="与营业执照一致" {...field('subjectName')} />
      <TextField
        label="统一社会信用代码"
        maxLength={18}
        placeholder="18 位或 15 位"
        {...field('creditCode')}
      />
      <div class={formStyles.field}>
        营业执照
        <div class={formStyles.row}>
          {license &&
            (license.url ? (
              <button
                type="button"
                class={styles.thumb}
                aria-label="查看营业执照"
                onClick={() => preview(license.url)}
              >
                <img src={assetUrl(license.url)} alt="" />
              </button>
            ) : (
              <span class={styles.thumb}>{license.label}</span>
            ))}
          {editable && (
            <button
              type="button"
              class={formStyles.ghost}
              disabled={busy}
              onClick={() => void page.pick('license')}
            >
              {license ? '重新上传' : '上传营业执照'}
            </button>
          )}
        </div>
      </div>
      <TextField
        label="Lunvale小程序 APPID"
        placeholder={view.defaultAppid || 'wx 开头的小程序 APPID'}
        {...field('appid')}
      />
      <TextField label="商家负责人" placeholder="负责人姓名" {...field('contactName')} />
      <TextField
        label="负责人手机号"
        inputMode="numeric"
        maxLength={11}
        placeholder="11 位手机号"
        {...field('contactPhone')}
      />
      <div class={formStyles.field}>
        主体关系
        <Picker
          range={types.map((type) => type.label)}
          value={chosen}
          disabled={!editable}
          aria-label="主体关系"
          onChange={(index) => page.update('relationType', types[index]?.key ?? '')}
        >
          <span class={formStyles.pickerBox}>{chosen >= 0 ? types[chosen].label : '请选择主体关系'} ⌄</span>
        </Picker>
      </div>
      {needsMaterials && (
        <>
          <div class={formStyles.field}>
            主体关系确认材料
            {editable && (
              <button
                type="button"
                class={formStyles.ghost}
                disabled={busy}
                onClick={() => void page.pick('relation')}
              >
                上传材料
              </button>
            )}
            <ul class={styles.docs}>
              {relationDocs.map((doc) => (
                <li key={doc.fileId} class={styles.doc}>
                  {doc.url ? (
                    <button type="button" class={formStyles.link} onClick={() => preview(doc.url)}>
                      {doc.label || RELATION_LABEL}
                    </button>
                  ) : (
                    <span>{doc.label || RELATION_LABEL}</span>
                  )}
                  {editable && (
                    <button
                      type="button"
                      class={formStyles.link}
                      aria-label={`移除${doc.label || RELATION_LABEL}`}
                      onClick={() => page.removeRelation(doc.fileId)}
                    >
                      移除
                    </button>
                  )}
                </li>
              ))}
            </ul>
          </div>
          <p class={formStyles.tip}>
            主体与小程序主体不一致时，通常还需提供联合运营承诺函等材料，并等待微信支付人工审核。
          </p>
          <TextField
            label="关系说明"
            multiline
            maxLength={500}
            placeholder="说明主体关系与联合运营情况"
            {...field('relationNote')}
          />
        </>
      )}
    </FormCard>
  )
}

function ActionBar({ page }: { page: MerchantPayment }) {
  const { view, busy } = page
  if (!view) return null
  const { canEdit, canDeclareAuth } = view.binding
  if (!canEdit && !canDeclareAuth) {
    return <p class={styles.settled}>当前状态由平台与微信官方流程推进，无需重复提交资料。</p>
  }
  return (
    <div class={styles.actions}>
      {canEdit && (
        <>
          <button type="button" class={formStyles.ghost} disabled={busy} onClick={() => void page.doSave()}>
            {busy ? '处理中…' : '保存资料'}
          </button>
          <button
            type="button"
            class={formStyles.primary}
            disabled={busy}
            onClick={() => void page.doSubmit()}
          >
            {busy ? '处理中…' : '提交平台审核'}
          </button>
        </>
      )}
      {canDeclareAuth && (
        <button
          type="button"
          class={formStyles.primary}
          disabled={busy}
          onClick={() => void page.doDeclare()}
        >
          我已在商户平台发起授权
        </button>
      )}
    </div>
  )
}

function ReadyView({ page }: { page: MerchantPayment }) {
  const { view } = page
  if (!view) return null
  const { binding } = view
  return (
    <>
      <FormCard>
        <div class={styles.statusHead}>
          <h2 class={styles.shopName}>{view.shopName}</h2>
          <span class={CHIP_CLASS[chipTone(binding.status)]}>{binding.statusLabel || '未提交'}</span>
        </div>
        <p class={formStyles.tip}>
          {binding.statusNote || '绑定商家自己的微信支付商户号，用于本店订单真实收款。'}
        </p>
        {binding.rejectReason && <p class={formStyles.error}>审核未通过：{binding.rejectReason}</p>}
      </FormCard>
      <MerchantDataCard page={page} />
      <FormCard title="微信官方 APPID 授权操作指引">
        <ol class={styles.guide}>
          {binding.guideSteps.map((step, i) => (
            <li key={`${i + 1}. ${step}`}>{step}</li>
          ))}
        </ol>
        <p class={formStyles.tip}>
          授权关系与支付权限只以微信官方接口核验结果为准，系统不会本地伪造“已绑定/已开通”。
        </p>
      </FormCard>
      <FormCard title="资金与分账">
        <dl class={styles.rows}>
          <div>
            <dt>平台佣金</dt>
            <dd>{view.commissionRate}%（当前不执行自动分账）</dd>
          </div>
          <div>
            <dt>自动分账</dt>
            <dd>{view.profitSharing ? '已启用' : '未启用（保留模块，默认关闭）'}</dd>
          </div>
          <div>
            <dt>收款模式</dt>
            <dd>{view.channelMode === DIRECT_MERCHANT ? '直连商家商户号' : '收付通'}</dd>
          </div>
        </dl>
        <p class={formStyles.tip}>每个订单只绑定一个商家与一个实际收款商户号；退款仅通过原收款商户号办理。</p>
      </FormCard>
      <FormCard title="安全提示">
        <p class={formStyles.tip}>
          本系统不收集商户平台登录密码、API 密钥及商户私钥。请勿在聊天、备注或上传材料中提交上述信息。
        </p>
      </FormCard>
      <ActionBar page={page} />
    </>
  )
}

/** Binding the shop's own WeChat Pay merchant number; the server alone moves the binding on. */
export function MerchantPaymentPage() {
  const page = useMerchantPayment()
  return (
    <main class={styles.page}>
      <PageHeading title={TITLE} />
      <div class={formStyles.form}>
        {page.state === 'loading' && (
          <StateCard title="正在读取支付绑定资料">
            <p class={formStyles.tip}>请稍候…</p>
          </StateCard>
        )}
        {(page.state === 'denied' || page.state === 'error') && (
          <StateCard title={page.state === 'denied' ? '暂不能绑定微信支付' : '读取失败'}>
            <p class={formStyles.tip} role="alert">
              {page.message}
            </p>
            <button
              type="button"
              class={formStyles.primary}
              onClick={() => void navigateMerchant(routeOf('dashboard'))}
            >
              返回商家工作台
            </button>
          </StateCard>
        )}
        {page.state === 'ready' && <ReadyView page={page} />}
      </div>
    </main>
  )
}
