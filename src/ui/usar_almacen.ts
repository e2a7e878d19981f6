import { useSyncExternalStoreWithSelector } from "use-sync-external-store/with-selector";
import type { AlmacenLegible } from "../plataforma/almacen.ts";

export { camposIguales } from "../plataforma/almacen.ts";

const identidad = <T>(valor: T): T => valor;

/**
 * Lee un almacén a través de un selector: la pantalla solo se vuelve a pintar cuando cambia lo
 * que selecciona (según `igual`; por omisión, identidad), no con cada cambio del almacén.
 */
export function useAlmacen<T, S = T>(
  almacen: AlmacenLegible<T>,
  selector: (estado: T) => S = identidad as (estado: T) => S,
  igual: (a: S, b: S) => boolean = Object.is,
): S {
  return useSyncExternalStoreWithSelector(
    almacen.suscribir,
    almacen.instantanea,
    almacen.instantanea,
    selector,
    igual,
  );
}
