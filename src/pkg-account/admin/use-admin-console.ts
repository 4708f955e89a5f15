import { useEffect, useState } from 'react'
import { useStore } from 'zustand'
import { type AdminConsole, createAdminConsole } from './admin-console'
import { type AdminState, createAdminStore } from './admin-store'

/** One console per page instance; the login probe runs once, when the page mounts. */
export function useAdminConsole(): AdminConsole {
  const [admin] = useState(() => createAdminConsole(createAdminStore()))
  useEffect(() => {
    void admin.probe()
  }, [admin])
  return admin
}

/** Reads one slice of the console's state; pick a value that keeps its identity between changes. */
export function useAdmin<T>(admin: AdminConsole, select: (state: AdminState) => T): T {
  return useStore(admin.store, select)
}
