import type { ReactNode } from "react";
import { MarcaLumira } from "../../ui/marca.tsx";
import { Cristal } from "../../ui/cristal/index.ts";
import { Ajustado } from "./ajustado.tsx";
import { BotonBusqueda } from "./boton_busqueda.tsx";
import { MenuCuenta } from "./menu_cuenta.tsx";
import type { PropiedadesMenuCuenta } from "./menu_cuenta.tsx";

export interface PropiedadesCabeceraCine {
  etiquetaBusqueda: string;
  alActivarBusqueda: () => void;
  categorias: ReactNode;
  cuenta: PropiedadesMenuCuenta;
}

/** Ancho del avatar: su caja lo deja un poco a la derecha del centro. */
const ANCHO_AVATAR = 48;
const ALINEACION_CUENTA = 0.72;

/**
 * Películas y series de televisión con la búsqueda cerrada: una sola fila con la marca, un
 * cristal con las categorías y la lupa, y la cuenta.
 */
export function CabeceraCine({
  etiquetaBusqueda,
  alActivarBusqueda,
  categorias,
  cuenta,
}: PropiedadesCabeceraCine) {
  return (
    <div style={{ display: "flex", alignItems: "center", paddingTop: 8 }}>
      <div style={{ width: "20%", flex: "none", padding: "0 16px", minWidth: 0 }}>
        <Ajustado>
          <MarcaLumira />
        </Ajustado>
      </div>
      <Cristal
        radio={22}
        estilo={{
          flex: 1,
          minWidth: 0,
          display: "flex",
          alignItems: "center",
          gap: 4,
          padding: "2px 6px",
        }}
        hijo={
          <>
            <div style={{ flex: 1, minWidth: 0 }}>{categorias}</div>
            <BotonBusqueda
              pequeno
              buscando={false}
              etiqueta={etiquetaBusqueda}
              alActivar={alActivarBusqueda}
              alCerrar={alActivarBusqueda}
            />
          </>
        }
      />
      <div style={{ width: "20%", flex: "none" }}>
        <div
          style={{
            width: ANCHO_AVATAR,
            marginLeft: `calc((100% - ${ANCHO_AVATAR}px) * ${(1 + ALINEACION_CUENTA) / 2})`,
          }}
        >
          <MenuCuenta {...cuenta} />
        </div>
      </div>
    </div>
  );
}
