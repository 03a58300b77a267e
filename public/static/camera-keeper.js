/*
 * Camera keeper: a stand-alone page script, loaded before every other script.
 * It remembers every camera stream the page obtains and the media elements
 * that show it, and when the page becomes visible again it tests them; a dead
 * or frozen camera makes it release every camera stream and reopen them in
 * bounded rounds. It opens a camera itself only during such a recovery, and
 * only inside the maker's app.
 */
(function () {
  'use strict';
  if (window.__cameraKeeper) return;

  var TAG = '[CameraKeeper]';
  var ROUND_DELAYS = [400, 800, 1500, 2500, 3500, 4500];
  // A camera that stays dead is retried after a final failure, but not forever.
  var MAX_AUTO_RETRIES = 3;

  function log() {
    var args = [TAG];
    for (var i = 0; i < arguments.length; i++) args.push(arguments[i]);
    console.log.apply(console, args);
  }

  var devices = navigator.mediaDevices;
  if (!devices || typeof devices.getUserMedia !== 'function') {
    log('getUserMedia 없음 — 설치 중단');
    return;
  }

  var registry = [];
  var owner = new WeakMap();
  var origGUM = devices.getUserMedia.bind(devices);
  var resumeGen = 0;
  var autoRetries = 0;
  // A force() made while the page is hidden runs when it becomes visible.
  var pendingForce = false;

  // Tracks the page's own code stopped: a camera released on purpose is not brought back.
  var released = new WeakSet();
  var trackProto = window.MediaStreamTrack && window.MediaStreamTrack.prototype;
  var origStop = trackProto && trackProto.stop;
  if (origStop) {
    trackProto.stop = function () {
      released.add(this);
      return origStop.call(this);
    };
  }
  function stopTrack(track) {
    try {
      if (origStop) origStop.call(track);
      else track.stop();
    } catch (e) {
      // a track that cannot be stopped is left as it is
    }
  }
  function stopStream(stream) {
    try {
      stream.getTracks().forEach(stopTrack);
    } catch (e) {
      // ignored, as every release failure is
    }
  }

  function sleep(ms) {
    return new Promise(function (resolve) {
      setTimeout(resolve, ms);
    });
  }
  function isHidden() {
    return document.visibilityState === 'hidden';
  }
  function inApp() {
    return !!window.__TOVRIN_APP__;
  }

  function videoTracks(stream) {
    return stream && typeof stream.getVideoTracks === 'function' ? stream.getVideoTracks() : [];
  }
  function hasVideo(entry) {
    return videoTracks(entry.stream).length > 0;
  }
  function ownedEls(entry) {
    var list = [];
    entry.elements.forEach(function (el) {
      if (owner.get(el) === entry) list.push(el);
    });
    return list;
  }
  function trackDead(track) {
    return track.readyState === 'ended' || track.muted;
  }

  function elsStalled(els, wait) {
    if (!els.length) return Promise.resolve(false);
    var before = els.map(function (el) {
      if (el.paused) {
        try {
          var played = el.play();
          if (played && played.catch) played.catch(function () {});
        } catch (e) {
          // play refused: the time test below decides
        }
      }
      return el.currentTime;
    });
    return sleep(wait).then(function () {
      return els.some(function (el, i) {
        return el.currentTime <= before[i];
      });
    });
  }

  function entryDead(entry, wait) {
    var tracks = videoTracks(entry.stream);
    if (!tracks.length || tracks.some(trackDead)) return Promise.resolve(true);
    return elsStalled(ownedEls(entry), wait);
  }

  // An entry whose camera the page stopped itself is over: drop it, so the
  // registry does not grow for ever and no released camera is reopened.
  function pruneEnded() {
    for (var i = registry.length - 1; i >= 0; i--) {
      var tracks = videoTracks(registry[i].stream);
      if (
        tracks.length &&
        tracks.every(function (t) {
          return released.has(t);
        })
      ) {
        registry.splice(i, 1);
      }
    }
  }

  function acquireEntry(entry, n, k) {
    var els = ownedEls(entry);
    if (!els.length) {
      log('stream #' + n + ' 소유 엘리먼트 없음 — skip');
      return Promise.resolve(true);
    }
    return origGUM(entry.constraints).then(
      function (stream) {
        entry.stream = stream;
        els.forEach(function (el) {
          try {
            srcSet.call(el, null);
            srcSet.call(el, stream);
            var played = el.play();
            if (played && played.catch) played.catch(function () {});
          } catch (e) {
            // an element that refuses the stream is left to the next round
          }
          owner.set(el, entry);
        });
        return elsStalled(els, 700).then(function (stalled) {
          if (stalled) {
            log('stream #' + n + ' 복구했으나 프레임 없음 (시도 ' + k + ')');
            stopStream(stream);
            return false;
          }
          log('✅ stream #' + n + ' 복구 성공 (시도 ' + k + ')');
          return true;
        });
      },
      function (error) {
        log('stream #' + n + ' 재획득 실패 (시도 ' + k + '): ' + (error && error.name));
        return false;
      },
    );
  }

  function bounce() {
    log('🔄 카메라 바운스 (후면 열었다 닫기)');
    return origGUM({ video: { facingMode: 'environment' } }).then(
      function (stream) {
        return sleep(300).then(function () {
          stopStream(stream);
          return sleep(200);
        });
      },
      function (error) {
        log('바운스 실패: ' + (error && error.name) + ' (무시하고 진행)');
      },
    );
  }

  async function recoverAll(gen, label) {
    if (!inApp()) {
      log(label + ' — 앱 밖이라 복구 생략');
      return false;
    }
    log(label + ' — 전체 재구성: 모든 스트림 해제');
    // Microphone-only streams are not the camera's: they stay open.
    registry.forEach(function (entry) {
      if (hasVideo(entry)) stopStream(entry.stream);
    });
    await sleep(400);
    for (var k = 1; k <= ROUND_DELAYS.length; k++) {
      if (gen !== resumeGen || isHidden()) return false;
      var ok = true;
      for (var i = 0; i < registry.length; i++) {
        if (!hasVideo(registry[i])) continue;
        if (!(await acquireEntry(registry[i], i + 1, k))) ok = false;
      }
      if (ok) {
        log('🎉 전체 복구 완료 (라운드 ' + k + ')');
        autoRetries = 0;
        return true;
      }
      if (k >= 2) await bounce();
      await sleep(ROUND_DELAYS[k - 1]);
    }
    if (autoRetries >= MAX_AUTO_RETRIES) {
      log('⚠ 복구 최종 실패 — 자동 재도전 한도 도달 (' + MAX_AUTO_RETRIES + '회)');
      return false;
    }
    log('⚠ 복구 최종 실패 — 5초 후 자동 재도전 예약');
    setTimeout(function () {
      if (gen === resumeGen && !isHidden()) {
        autoRetries += 1;
        resume('auto-retry');
      }
    }, 5000);
    return false;
  }

  async function checkAll(gen, label) {
    pruneEnded();
    log(label + ' — 등록 스트림 ' + registry.length + '개');
    var anyDead = false;
    for (var i = 0; i < registry.length; i++) {
      if (gen !== resumeGen) return;
      var entry = registry[i];
      if (!hasVideo(entry)) continue;
      if (!ownedEls(entry).length && registry.length > 1) continue;
      var description = videoTracks(entry.stream)
        .map(function (t) {
          return t.readyState + (t.muted ? '/muted' : '/live');
        })
        .join(', ');
      var dead = await entryDead(entry, 500);
      if (dead) anyDead = true;
      log('stream #' + (i + 1) + ' [' + description + '] → ' + (dead ? '죽음' : '정상'));
    }
    if (anyDead) await recoverAll(gen, label);
    else log(label + ' — 모두 정상');
  }

  async function resume(reason) {
    var gen = ++resumeGen;
    var label = 'resume(' + (reason || 'manual') + ')';
    if (reason !== 'auto-retry') autoRetries = 0;
    if (isHidden()) {
      log(label + ' 생략 — 백그라운드');
      return;
    }
    await sleep(300);
    await checkAll(gen, label);
    setTimeout(function () {
      if (gen === resumeGen && !isHidden()) checkAll(gen, '2차 점검');
    }, 2500);
  }

  function force() {
    var gen = ++resumeGen;
    autoRetries = 0;
    // Releasing every stream on a hidden page would end the run at once: wait for the page.
    if (isHidden()) {
      pendingForce = true;
      return;
    }
    pendingForce = false;
    recoverAll(gen, 'force()');
  }

  devices.getUserMedia = function (constraints) {
    return origGUM(constraints).then(function (stream) {
      registry.push({ constraints: constraints, stream: stream, elements: new Set() });
      log('stream 등록 #' + registry.length + ':', JSON.stringify(constraints));
      return stream;
    });
  };

  var mediaProto = window.HTMLMediaElement && window.HTMLMediaElement.prototype;
  var descriptor = mediaProto && Object.getOwnPropertyDescriptor(mediaProto, 'srcObject');
  var srcGet = descriptor && descriptor.get;
  var srcSet = descriptor && descriptor.set;
  if (srcSet) {
    Object.defineProperty(mediaProto, 'srcObject', {
      configurable: true,
      enumerable: descriptor.enumerable,
      get: function () {
        return srcGet.call(this);
      },
      set: function (value) {
        if (value) {
          for (var i = 0; i < registry.length; i++) {
            if (registry[i].stream === value) {
              registry[i].elements.add(this);
              owner.set(this, registry[i]);
              log('stream #' + (i + 1) + ' → element 소유 (inDOM=' + document.contains(this) + ')');
            }
          }
        }
        srcSet.call(this, value);
      },
    });
  }

  document.addEventListener('visibilitychange', function () {
    if (isHidden()) return;
    if (pendingForce) force();
    else resume('visibilitychange');
  });

  window.__cameraKeeper = { resume: resume, force: force, registry: registry };
  log('v4 설치 완료');
})();
