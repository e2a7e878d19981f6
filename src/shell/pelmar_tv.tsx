import { useEffect } from "react";
import { MENSAJES } from "../mensajes.ts";
import { CapaAvisos } from "../plataforma/avisos.tsx";
import { reabrirAplicacion, useAplicacionCerrada } from "../plataforma/cierre_aplicacion.ts";
import { CapaDialogos } from "../plataforma/dialogos.tsx";
import { fijarTituloDocumento } from "../plataforma/documento.ts";
import { CapaPaginas } from "../plataforma/paginas.tsx";
import { FondoCristal } from "../ui/cristal/index.ts";
import { InicioLumira } from "./inicio_lumira.tsx";
import { PaginaCierre } from "./pagina_cierre.tsx";

/**
 * La raíz de la app: título, fondo, la pantalla de arranque y las capas modales. No guarda estado.
 * Cerrada, solo la página de cierre: al desmontarse todo lo demás suelta lo suyo, y al volver
 * empieza como cualquier arranque (la sesión se restaura desde el host).
 */
export function PelmarTv() {
  const cerrada = useAplicacionCerrada();
  useEffect(() => {
    fijarTituloDocumento(MENSAJES.nombreApp);
  }, []);
  if (cerrada) return <PaginaCierre alAbrir={reabrirAplicacion} />;
  return (
    <>
      {/* Las páginas van sobre el mismo fondo: mientras tapan el inicio, el fondo queda. */}
      <FondoCristal
        hijo={
          <>
            <InicioLumira />
            <CapaPaginas />
          </>
        }
      />
      <CapaDialogos />
      <CapaAvisos />
    </>
  );
}
