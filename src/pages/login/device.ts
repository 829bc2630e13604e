import { platform } from '@/platform'

/** 2 on iOS, 1 on any other platform (the server's model codes). */
export function modelType(): number {
  return platform.device.systemInfo().platform === 'ios' ? 2 : 1
}

export interface DeviceFields {
  deviceNumber: string
  deviceVersion: string
  modelType: number
}

/** The device fields that the sign-in calls carry, read just before each call. */
export function deviceFields(): DeviceFields {
  const info = platform.device.systemInfo()
  return { deviceNumber: info.deviceId, deviceVersion: info.appVersion, modelType: modelType() }
}
