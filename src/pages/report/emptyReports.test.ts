/*
 * Mounts two report pages that load no data and checks that neither calls the server. Each test
 * installs its own platform and unmounts its page itself.
 */
import { describe, expect, it } from 'vitest'
import { installTestPlatform } from '@/platform/testing'
import { mountPage } from '@/platform/testing-mount'
import GenderAnalysis from './gender/genderAnalysis.vue'
import ProjectSale from './projectSale/index.vue'

describe('the two reports without content', () => {
  it('the gender and age analysis shows its bar and asks the server nothing, even when searched', async () => {
    const t = installTestPlatform()
    const { wrapper } = await mountPage(GenderAnalysis, '/pages/report/gender/genderAnalysis')
    expect(wrapper.find('input').attributes('placeholder')).toBe('会员姓名、手机号')
    await wrapper.find('input').setValue('张')
    await wrapper.find('button').trigger('click')
    expect(wrapper.find('button').text()).toBe('搜索')
    // The whole call log is compared, so a request to any endpoint, at mount or from the search,
    // would fail here.
    expect(t.server.calls).toEqual([])
    wrapper.unmount()
  })

  it('project sales is an empty page', async () => {
    const t = installTestPlatform()
    const { wrapper } = await mountPage(ProjectSale, '/pages/report/projectSale/index')
    expect(wrapper.text()).toBe('')
    expect(t.server.calls).toEqual([])
    wrapper.unmount()
  })
})
