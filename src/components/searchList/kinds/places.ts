/*
 * Defines the kinds that pick a place or a category: shops, sections, departments, source
 * platforms, return plans and the category lists. Each entry pairs a server call with the field
 * its rows display. Where the reply is a tree, a path function flattens it first, so the view
 * shows a whole path on one line.
 */
import type { Department, Dictionary, ReturnPlan, Section, Shop } from '@/api/records'
import type { ProductClassify } from '@/api/catalogue/appPublic'
import { classifyPaths, dictionaryPaths, manualPaths, type ManualRow } from '../paths'
import { defineKind, fromCall, line, haseNoOne } from '../kind'

// Each of these hides the search row and replaces its list at every reply.
const plain = { search: false, paged: false } as const

/**
 * Kinds 13 and 130 differ by the general shop row alone, which has an empty shopId. The request
 * gives undefined, so no record is built for this call. The row is spread in conditionally, so
 * kind 13 has no `first` key at all.
 */
function shops(withGeneral: boolean) {
  return defineKind<Shop>({
    title: '门店选择',
    ...plain,
    source: fromCall('selectShopList', () => undefined),
    ...(withGeneral ? { first: { when: 'always' as const, row: (): Shop => ({ shopId: '', shopName: '通用门店' }) } } : {}),
    view: line('shopName'),
  })
}

/**
 * The meaning of haseNo depends on the kind: for 0 it chooses between every level and the ends,
 * for 34 it is the shop's id. Kind 34 therefore shows its "无" row always, since a haseNo condition
 * would be read from a shop id. Kinds 34 and 206 send page and size although they are not paged.
 */
export const placeKinds = {
  // The customer filter opens it with haseNo 1 (any level); the customer form without (the ends only).
  0: defineKind<Dictionary>({
    title: '来源平台选择',
    ...plain,
    source: fromCall(
      'selectDictionaryList',
      () => ({ dictionaryTypeId: 61, supId: 0 }),
      (rows, ctx) => dictionaryPaths(rows, haseNoOne(ctx)),
    ),
    view: line('dictionaryName'),
  }),
  8: defineKind<Dictionary>({
    title: '客户分类',
    ...plain,
    source: fromCall('selectDictionaryList', () => ({ dictionaryTypeId: 87, supId: 0 })),
    view: line('dictionaryName'),
  }),
  7: defineKind<Section>({
    title: '归属门店',
    ...plain,
    source: fromCall('selectSectionShopList', () => ({ type: 1 })),
    first: { when: 'always', row: () => ({ sectionId: 0, sectionName: '无', type: 3, isSeclected: 0 }) },
    view: line('sectionName'),
  }),
  13: shops(false),
  130: shops(true),
  // The shop comes as the second argument of the opening.
  34: defineKind<Department>({
    title: '科室',
    ...plain,
    source: fromCall('selectDepartmentList', (ctx) => ({ keyWord: ctx.keyWord, page: ctx.page, size: ctx.size, shopId: ctx.haseNo })),
    first: { when: 'always', row: () => ({ departmentName: '无', departmentId: 0 }) },
    view: line('departmentName'),
  }),
  204: defineKind<ReturnPlan>({
    title: '回访计划选择',
    ...plain,
    source: fromCall('selectReturnPlanList', () => ({})),
    first: { when: 'always', row: () => ({ returnPlanName: '无', returnPlanId: 0 }) },
    view: line('returnPlanName'),
  }),
  205: defineKind<ManualRow>({
    title: '手工分类选择',
    ...plain,
    source: fromCall('findProjectManualList', () => ({}), manualPaths),
    first: { when: 'always', row: () => ({ showName: '无', productManualName: '无', productManualId: 0 }) },
    view: line('showName'),
  }),
  206: defineKind<ProductClassify>({
    title: '销售分类选择',
    ...plain,
    source: fromCall('selectProductClassifyList', (ctx) => ({ keyWord: ctx.keyWord, page: ctx.page, size: ctx.size, type: 1, isPortfolio: 0 }), classifyPaths),
    view: line('productClassifyName'),
  }),
}
