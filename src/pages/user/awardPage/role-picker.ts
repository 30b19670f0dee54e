import { defineAsyncComponent, type Component } from 'vue'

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

// The gift role picker belongs to the gift pages and joins the build with them; until then the
// award card has no picker to open.
const modules = import.meta.glob<{ default: Component }>('/src/components/RolePopup/index.ts')
const loader = Object.values(modules)[0]

export const RolePopup: Component | null = loader ? defineAsyncComponent(() => loader().then((module) => module.default)) : null
