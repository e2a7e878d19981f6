import type { Ref, RefCallback } from "react";

/** Una referencia que llena las dos: la propia de un componente y la que le pasaron. */
export function unirRefs<T>(a: Ref<T> | undefined, b: Ref<T> | undefined): RefCallback<T> {
  return (valor) => {
    for (const ref of [a, b]) {
      if (typeof ref === "function") ref(valor);
      else if (ref) ref.current = valor;
    }
  };
}
