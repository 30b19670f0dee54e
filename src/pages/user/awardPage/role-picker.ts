import { defineAsyncComponent } from 'vue'

/** The game role the picker hands over; its `id` is the box-side id sent as `role_id`. */
export interface PickedRole {
  id?: number | string
  role_id?: number | string
  role_name?: string
  server_id?: number | string
  server_name?: string
}

/** What the award card calls on the picker. */
export interface RolePickerHandle {
  doOpen(): void
  close(): void
}

/** The gift role picker, loaded with the first award card that shows it. */
export const RolePopup = defineAsyncComponent(() => import('@/components/RolePopup/RolePopup.vue'))
