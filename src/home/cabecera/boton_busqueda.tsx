import { MENSAJES } from "../../mensajes.ts";
import { IconoBuscar, IconoCerrar } from "../../ui/iconos/iconos_cabecera.tsx";
import "./cabecera.css";

export interface PropiedadesBotonBusqueda {
  /** El campo de búsqueda está abierto: el botón lo cierra. */
  buscando: boolean;
  /** Ayuda del botón de buscar ("Buscar películas"...). */
  etiqueta: string;
  alActivar: () => void;
  alCerrar: () => void;
  /** La forma chica del cristal de las páginas de cine. */
  pequeno?: boolean;
}

export function BotonBusqueda({
  buscando,
  etiqueta,
  alActivar,
  alCerrar,
  pequeno = false,
}: PropiedadesBotonBusqueda) {
  const ayuda = buscando ? MENSAJES.cerrarBusqueda : etiqueta;
  const clase = pequeno ? "cabecera-boton cabecera-boton--pequeno" : "cabecera-boton";
  return (
    <button
      type="button"
      className={clase}
      aria-label={ayuda}
      title={ayuda}
      onClick={buscando ? alCerrar : alActivar}
    >
      {buscando ? <IconoCerrar /> : <IconoBuscar tamano={pequeno ? 19 : 24} />}
    </button>
  );
}
