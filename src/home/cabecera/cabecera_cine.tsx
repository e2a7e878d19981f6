/*
 * Lays out the one-row header that `CabeceraLumira` shows when `cabeceraCine` accepts the
 * situation; it holds no state, and the search text, categories and account data stay with the
 * caller.
 */
import type { ReactNode } from "react";
import { MarcaLumira } from "../../ui/marca.tsx";
import { Cristal } from "../../ui/cristal/index.ts";
import { Ajustado } from "./ajustado.tsx";
import { BotonBusqueda } from "./boton_busqueda.tsx";
import { MenuCuenta } from "./menu_cuenta.tsx";
import type { PropiedadesMenuCuenta } from "./menu_cuenta.tsx";
import "./cabecera.css";

/**
 * There is no closing callback or search text here, because the open search field belongs to the
 * other layout of `CabeceraLumira`.
 */
export interface PropiedadesCabeceraCine {
  etiquetaBusqueda: string;
  alActivarBusqueda: () => void;
  categorias: ReactNode;
  cuenta: PropiedadesMenuCuenta;
}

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
  // With `buscando` fixed to false the button uses only `alActivar`; `alCerrar` is a required
  // prop, so it receives the same handler.
  return (
    <div className="cabecera-cine">
      <div className="cabecera-cine__marca">
        <Ajustado>
          <MarcaLumira />
        </Ajustado>
      </div>
      <Cristal
        radio={22}
        className="cabecera-cine__barra"
        hijo={
          <>
            <div className="cabecera-cine__categorias">{categorias}</div>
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
      <div className="cabecera-cine__lado-cuenta">
        <div className="cabecera-cine__cuenta">
          <MenuCuenta {...cuenta} />
        </div>
      </div>
    </div>
  );
}
