/*
 * Maps the app's operations onto the resources of two REST services. A method picks the resource,
 * places ids and data, and returns ApiService's observable as it is, so nothing is sent until a
 * caller subscribes, and failures reach that caller. Ids travel in the path for the main service
 * and as idLaw or idItem headers for the second one. No state is kept between calls.
 */
import { HttpContext } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import {
  ApiResponse,
  DataSheetRecord,
  FinalPartRecord,
  Id,
  IndexNodeData,
  IndexNodeRecord,
  LawPlaylistRecord,
  LawRecord,
  PlaylistRecord,
  RecentReply,
  UserAppRecord,
} from '../models/records';
import { ApiService, pathSegment } from './api.service';
import { OVERLAY_HELD } from './apiInterceptor.service';

/** One operation per REST call; screens never build paths or headers themselves. */
@Injectable({ providedIn: 'root' })
export class AllServicesService {
  private readonly api = inject(ApiService);

  // Main service
  getLastPublicationsAndMinutes(): Observable<ApiResponse<RecentReply | null>> {
    return this.api.getAll('recentMinutesPublication');
  }
  getAllPublications(): Observable<ApiResponse> {
    return this.api.getAll('PUBLICATIONS');
  }
  getAllMinutes(): Observable<ApiResponse> {
    return this.api.getAll('MINUTES');
  }
  savenNewUser(data: UserAppRecord): Observable<ApiResponse<{ idUserApp?: unknown } | null>> {
    return this.api.store('USERSAPP', data);
  }
  getProfile(userId: Id): Observable<ApiResponse> {
    return this.api.getById('USERSAPP', userId);
  }
  editUser(profile: UserAppRecord): Observable<ApiResponse> {
    // The id in the path is taken from the record that is also sent whole as the body, so the two
    // cannot disagree.
    return this.api.update('USERSAPP', profile, profile.idUserApp);
  }
  getPlayListByUser(userId: Id): Observable<ApiResponse> {
    return this.api.getById('personalizedPlaylist/userAllPlaylist', userId);
  }
  addPlayList(playlist: PlaylistRecord): Observable<ApiResponse> {
    return this.api.store('PLAYLIST', playlist);
  }
  editPlayList(playList: PlaylistRecord): Observable<ApiResponse> {
    return this.api.update('PLAYLIST', playList, playList.idPlayList);
  }
  deletePlayList(idPlayList: Id): Observable<ApiResponse> {
    return this.api.delete('PLAYLIST', idPlayList);
  }
  addLawToPlayList(data: LawPlaylistRecord): Observable<ApiResponse> {
    return this.api.store('LAW_has_PLAYLIST', data);
  }
  getLawsByPlaylist(idLawNumber: Id, idPlayList: Id): Observable<ApiResponse> {
    // getById encodes only the last id, so the first one is encoded here: '1/2' and '#3' give
    // LAW_has_PLAYLIST/1%2F2/%233.
    return this.api.getById(`LAW_has_PLAYLIST/${pathSegment(idLawNumber)}`, idPlayList);
  }
  deleteLawOfPlayListByKey(idPlalist: Id, idLaw: Id): Observable<ApiResponse> {
    // The playlist comes before the law in this path; delete appends and encodes the law's part.
    return this.api.delete(`personalizedPlaylist/deletebykey/${pathSegment(idPlalist)}`, idLaw);
  }
  updateTokenUser(idUser: Id, data: { tokenFirebase: string | null }): Observable<ApiResponse> {
    return this.api.update('userAppToken', data, idUser);
  }

  // Second service
  getAllNameLawsFb(): Observable<{ nameLaws: LawRecord[] }> {
    return this.api.getAllFirebase('getLaws');
  }
  getIndexByLawFB(idLaw: Id): Observable<Array<IndexNodeRecord | { annex: LawRecord[] }>> {
    // Header values must be text, so a numeric id is converted; path encoding plays no part here.
    return this.api.getAllFirebaseWithHeader('getLawsContent', { idLaw: String(idLaw) });
  }
  getIndexByLawAnnexFB(idLaw: Id): Observable<IndexNodeRecord[]> {
    return this.api.getAllFirebaseWithHeader('getLawsAnnex', { idLaw: String(idLaw) });
  }
  /** `overlayHeld`: the caller keeps the overlay on itself, so the request leaves it alone. */
  getSubTree(idLaw: Id, idItem: Id, overlayHeld = false): Observable<IndexNodeData> {
    // Left undefined, the request gets a default context in which OVERLAY_HELD reads false, and
    // the interceptor then shows and hides the overlay itself.
    const context = overlayHeld ? new HttpContext().set(OVERLAY_HELD, true) : undefined;
    return this.api.getAllFirebaseWithHeader('getSubTree', { idLaw: String(idLaw), idItem: String(idItem) }, context);
  }
  getFinalPartByLawFb(idLaw: Id): Observable<FinalPartRecord> {
    return this.api.getAllFirebaseWithHeader('getFinalPart', { idLaw: String(idLaw) });
  }
  getDataSheetByLawFirebase(idLaw: Id): Observable<DataSheetRecord[]> {
    return this.api.getAllFirebaseWithHeader('getDataSheet', { idLaw: String(idLaw) });
  }
}
