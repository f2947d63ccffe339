import type { Handler } from '../types'
import * as appointments from './appointments'
import * as articles from './articles'
import * as cashbank from './cashbank'
import * as catalogue from './catalogue'
import * as debts from './debts'
import * as enclosure from './enclosure'
import * as finance from './finance'
import * as goods from './goods'
import * as help from './help'
import * as login from './login'
import * as notices from './notices'
import * as orderlist from './orderlist'
import * as ownstaff from './ownstaff'
import * as ordersales from './ordersales'
import * as personal from './personal'
import * as purchase from './purchase'
import * as purchasedocs from './purchasedocs'
import * as queryservice from './queryservice'
import * as parsecamera from './parsecamera'
import * as register from './register'
import * as reports from './reports'
import * as staff from './staff'
import * as shopsetup from './shopsetup'
import * as authority from './authority'
import * as test from './test'
import * as transfers from './transfers'
import * as vehiclefile from './vehiclefile'
import * as workbench from './workbench'
import * as wms from './wms'

/**
 * What a route file exports: `routes` under /administer/ (token needed unless listed in
 * `openPaths`), `publicRoutes` under /index/ (no token). To add a file, import it and
 * list it below. Paths are kept in lower case and matched without regard to case, one
 * handler per path.
 */
export interface RouteFile {
  routes?: Record<string, Handler>
  publicRoutes?: Record<string, Handler>
  openPaths?: readonly string[]
  /** Paths under /index/ that the service answers without a signed query. */
  unsignedPublicPaths?: readonly string[]
  /** Paths at the origin's root, outside both areas (the help site): no signature, no token. */
  siteRoutes?: Record<string, Handler>
  /** Edit paths under /administer/ whose printed document (`export_type`) is fetched unsigned, with the token. */
  printedPaths?: readonly string[]
}

const files: Record<string, RouteFile> = { login, test, enclosure, parsecamera, ordersales, goods, articles, register, workbench, vehiclefile, help, notices, personal, queryservice, appointments, orderlist, finance, staff, ownstaff, catalogue, shopsetup, authority, debts, transfers, cashbank, reports, purchase, wms, purchasedocs }

export const routes: Record<string, Handler> = {}
export const publicRoutes: Record<string, Handler> = {}
export const openPaths = new Set<string>()
export const unsignedPublicPaths = new Set<string>()
export const siteRoutes: Record<string, Handler> = {}
export const printedPaths = new Set<string>()

for (const [file, mod] of Object.entries(files)) {
  merge(file, routes, mod.routes)
  merge(file, publicRoutes, mod.publicRoutes)
  merge(file, siteRoutes, mod.siteRoutes)
  for (const path of mod.openPaths ?? []) openPaths.add(path.toLowerCase())
  for (const path of mod.unsignedPublicPaths ?? []) unsignedPublicPaths.add(path.toLowerCase())
  for (const path of mod.printedPaths ?? []) printedPaths.add(path.toLowerCase())
}

function merge(file: string, into: Record<string, Handler>, from: Record<string, Handler> | undefined): void {
  for (const [path, handler] of Object.entries(from ?? {})) {
    const key = path.toLowerCase()
    // Two files claiming one path would silently shadow each other.
    if (key in into) throw new Error(`standin route ${path} is defined twice (again in ${file}.ts)`)
    into[key] = handler
  }
}
